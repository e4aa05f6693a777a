// Pieces both member pages draw: the page a failed read leaves, the titled sections, and
// block and report with their confirmations.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { showFlashMessage } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { FlagImage } from "../../core/ui/FlagImage";
import { blockMember, reportMember } from "./memberService";

export function MemberLoadFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <View style={local.failed} testID="member-load-failed">
      <Text variant="titleMedium" style={local.centred}>
        This profile could not be loaded.
      </Text>
      <Button mode="contained" onPress={onRetry}>
        Try again
      </Button>
      <Button mode="outlined" onPress={onBack}>
        Go back
      </Button>
    </View>
  );
}

export function Section({
  title,
  children,
  dark,
}: {
  title: string;
  children?: ReactNode;
  dark?: boolean;
}) {
  return (
    <View style={local.section}>
      <Text variant="titleMedium" style={[local.sectionTitle, dark ? local.white : null]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A member's nationalities as read-only chips of code and flag. Drawn here rather than taken
 * from the nationalities editor: a module of two lazy chunks would load with the first page.
 */
export function NationalityListReadOnly({ data }: { data: readonly string[] }) {
  return (
    <ScrollView horizontal contentContainerStyle={local.chips}>
      {data.map((code, index) => (
        <View key={`${index}-${code}`} style={local.chip} testID={`nationality-${code}`}>
          <Text>{`${code} `}</Text>
          <FlagImage code={code.toUpperCase()} size={16} />
        </View>
      ))}
    </ScrollView>
  );
}

const BLOCK_CONFIRM = {
  title: "Block user?",
  message: "This user will not be able to contact you until you unblock them",
};
const REPORT_CONFIRM = {
  title: "Report user?",
  message: "Do you want to report this user an infraction?",
};

/** Confirms, blocks the member and says so once the server has taken it. */
export async function blocUser(contact: string | undefined): Promise<void> {
  const result = await showSheet("ConfirmSheet", BLOCK_CONFIRM);
  if (result?.action !== true || !contact) return;
  if (await blockMember(contact)) showFlashMessage("success", "user blocked", "success");
}

/** Confirms, reports the member and thanks the user once the server has taken it. */
export async function reportUser(contact: string | undefined): Promise<void> {
  const result = await showSheet("ConfirmSheet", REPORT_CONFIRM);
  if (result?.action !== true || !contact) return;
  if (await reportMember(contact)) {
    showFlashMessage("Thanks notifying us", "An admin will review this case", "success");
  }
}

export function BlockAndReport({ contact }: { contact: string | undefined }) {
  return (
    <View style={local.box}>
      <Button mode="text" onPress={() => void blocUser(contact)}>
        Block this user
      </Button>
      <Button mode="text" onPress={() => void reportUser(contact)}>
        Report this profile
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  failed: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  centred: { textAlign: "center" },
  section: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  sectionTitle: { fontWeight: "bold" },
  white: { color: "#fff" },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: "#eee",
  },
  box: {
    margin: 16,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#ddd",
    backgroundColor: "#fff",
  },
});
