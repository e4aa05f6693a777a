/*
 * Lays out the common page of the sign-up steps: a fixed header above a scrolling column with
 * heading, hints and the step's own content. It holds no state; each step passes its texts, its
 * back action and its children.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { AppHeader } from "../../core/ui/AppHeader";
import { styles } from "../../core/ui/SharedStyles";
import { H3 } from "../../core/ui/Typography";

/** The page of a sign-up step: white, the app header with its back arrow, heading and hints. */
export function StepFrame({
  title,
  hints = [],
  centredHints = true,
  onBack,
  children,
}: {
  title?: string;
  /**
   * The texts double as React keys, so the hints of one step must differ from each other.
   */
  hints?: string[];
  centredHints?: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  // With taps set to "handled", a press on a button works while the keyboard is open; otherwise
  // the first tap would only close the keyboard.
  return (
    <View style={local.screen}>
      <AppHeader backgroundColor="#fff" onBack={onBack} />
      <ScrollView contentContainerStyle={local.page} keyboardShouldPersistTaps="handled">
        {title ? <H3 label={title} /> : null}
        {hints.map((hint) => (
          <Text
            key={hint}
            variant="bodyLarge"
            style={[styles.textHint, centredHints ? local.centred : null, local.hint]}
          >
            {hint}
          </Text>
        ))}
        <View style={local.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
  page: { flexGrow: 1, alignItems: "center", paddingHorizontal: 16, paddingBottom: 24 },
  centred: { textAlign: "center" },
  hint: { marginTop: 6 },
  body: { width: "100%", marginTop: 20, gap: 16 },
});
