/*
 * Shows the bank details a driver pays into, with a button to copy the account number and links to
 * the terms and to support. The wallet comes from the route or, failing that, from the user that
 * useStoredAccountRead supplies, and it is narrowed by asWalletAccount before its fields are
 * drawn. The page displays and links only; it starts no payment and changes no wallet.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { SUPPORT_URL, TERMS_URL } from "../../core/config/AppConstants";
import { SETTINGS } from "../../core/config/settings";
import { handleOpenUrl } from "../../core/services/handleOpenUrl";
import { LoadingWave } from "../../core/ui";
import { copyToClipboard } from "../copyToClipboard";
import { asWalletAccount } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { useStoredAccountRead } from "./useStoredAccountRead";

/**
 * A missing value becomes an empty text, so the label and the testID stay in place even when the
 * wallet lacks that field.
 */
function Value({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={local.value}>
      <Text variant="bodySmall" style={local.label}>
        {label}
      </Text>
      <Text variant="titleMedium" style={local.bold} testID={testID}>
        {value ?? ""}
      </Text>
    </View>
  );
}

/**
 * The icon is drawn at half the size the button offers, which turns the square into a small bullet
 * before the label.
 */
function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="outlined"
      textColor="#000"
      icon={({ size }) => <MaterialCommunityIcons name="square" size={size / 2} color="#000" />}
      style={local.footerButton}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** The bank account the driver pays into to fund the wallet. */
export function AddFunds({ route }: WalletScreenProps<"AddFunds">) {
  // The stored user's account steps in only when the route's is null or undefined. A route value
  // of the wrong shape goes to asWalletAccount as it is and does not trigger the fallback.
  const { loaded, user } = useStoredAccountRead();
  // Opened without one (e.g. by its address), the page shows the driver's own wallet.
  const account = asWalletAccount(route.params?.account ?? user?.account);
  // Waits for the stored read even when the route already carries a wallet. Without the wait, a
  // page opened with no wallet would first show blank bank details. The hook has to stay above
  // this return, since React needs the same hooks on each render.
  if (!loaded) return <LoadingWave />;
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <View style={local.panel}>
        <MaterialCommunityIcons name="bank" size={48} color={PRIMARY_COLOR} />
        <Text variant="headlineSmall" style={local.bold}>
          Add funds to your wallet
        </Text>
        <Text variant="bodyMedium" style={local.centred}>
          Send money to the bank details below to fund your wallet
        </Text>
      </View>
      <View style={local.card}>
        <View style={local.numberRow}>
          <Value label="Bank account" value={account?.account_number} testID="funding-number" />
          <Button
            compact
            textColor="#000"
            icon="content-copy"
            onPress={() => void copyToClipboard(account?.account_number)}
          >
            Copy
          </Button>
        </View>
        <Value label="Bank name" value={account?.bank} testID="funding-bank" />
        <Value label="Account name" value={account?.account_name} testID="funding-name" />
      </View>
      <View style={local.panel}>
        <Text variant="bodyMedium">{`Powered by ${SETTINGS.fundingBank}`}</Text>
        <FooterButton
          label="About terms & conditions"
          onPress={() => void handleOpenUrl(TERMS_URL)}
        />
        <FooterButton
          label="Need help? Contact support"
          onPress={() => void handleOpenUrl(SUPPORT_URL)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * footerButton stretches itself because the panel centres its children, which would otherwise
 * shrink each button to the width of its label.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 20, gap: 16 },
  panel: {
    alignItems: "center",
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: "#f7f7f7",
  },
  card: { padding: 16, borderRadius: 12, borderWidth: 1, borderColor: "#ddd", gap: 8 },
  numberRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  value: { gap: 2 },
  label: { color: "#888" },
  bold: { fontWeight: "bold" },
  centred: { textAlign: "center" },
  footerButton: { alignSelf: "stretch" },
});
