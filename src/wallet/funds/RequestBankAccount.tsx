/*
 * Shows a fixed heading with an illustration under it, after a loading wave that stays until the
 * stored account has been read. Only the `loaded` flag of that read matters here; the user it
 * brings back is not used.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions } from "react-native";
import { Text } from "react-native-paper";

import { LoadingWave, PHONE_COLUMN_WIDTH } from "../../core/ui";
import type { WalletScreenProps } from "../WalletStackParams";
import { WALLET_IMAGES } from "../walletImages";
import { useStoredAccountRead } from "./useStoredAccountRead";

/** A placeholder page: the title and the banking illustration. */
export function RequestBankAccount(_props: WalletScreenProps<"RequestBankAccount">) {
  const { loaded } = useStoredAccountRead();
  const window = useWindowDimensions();
  // Both hooks have run by this point. Returning above either of them would change the hook order
  // between renders, which React forbids.
  if (!loaded) return <LoadingWave />;
  // The square is a third of the narrower of window and column: a 360-wide window inside the
  // column gives 120.
  const side = Math.min(window.width, PHONE_COLUMN_WIDTH) / 3;
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <Text variant="headlineMedium" style={local.title}>
        Activate your bank account
      </Text>
      <Image
        source={WALLET_IMAGES.banking}
        style={{ width: side, height: side }}
        accessibilityIgnoresInvertColors
        testID="banking-illustration"
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { alignItems: "center", padding: 20, gap: 20 },
  title: { fontWeight: "bold", textAlign: "center" },
});
