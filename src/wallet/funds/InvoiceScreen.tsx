import { useIsFocused } from "@react-navigation/native";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

// The record alone: the payments module is the dashboard chunk's.
import { asPaymentInvoice } from "../../core/payments/PaymentInvoice";
import { LoadingWave } from "../../core/ui";
import type { WalletScreenProps } from "../WalletStackParams";
import { useStoredAccountRead } from "./useStoredAccountRead";

/** A placeholder page: one invoice's title. */
export function Invoice({ route }: WalletScreenProps<"Invoice">) {
  const { loaded } = useStoredAccountRead();
  const focused = useIsFocused();
  // Kept once, at mount, and only when the screen had the focus then.
  const [invoice] = useState(() =>
    focused ? asPaymentInvoice(route.params?.selected) : undefined,
  );
  if (!loaded) return <LoadingWave />;
  return (
    <View style={local.page}>
      <Text variant="bodyLarge" testID="invoice-title">
        {invoice?.title ?? ""}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", padding: 20 },
});
