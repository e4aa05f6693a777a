/*
 * Shows the receipt after a wallet payment: a green check, the transaction reference, the amount
 * in bold and the facts drawn by InvoiceFacts. It only displays the invoice it is given and starts
 * nothing, so the payment must already be done when it opens.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { PaymentInvoice } from "../../core/payments";
import { type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { numberFormat } from "../../core/ui/NumberFormatting";
import { InvoiceFacts } from "./InvoiceFacts";

export interface PaymentSuccessSheetPayload {
  invoice: PaymentInvoice;
}
/**
 * The sheet has no button of its own, so its only declared answer is false; callers learn nothing
 * about the payment from it.
 */
export type PaymentSuccessSheetResult = { action: false };

/** The receipt of a payment from the wallet. */
export function PaymentSuccessSheet({
  sheetId,
  payload,
}: SheetComponentProps<"PaymentSuccessSheet">) {
  // The payload is destructured without a guard: opening this sheet without one throws while
  // rendering.
  const { invoice } = payload;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.65}>
      <View style={local.body}>
        <Text variant="headlineSmall">Payment Successfully</Text>
        <MaterialCommunityIcons name="check-circle" size={56} color="green" testID="paid-icon" />
        <Text variant="bodyMedium">
          {`Transaction Reference: ${invoice.transaction_reference ?? ""}`}
        </Text>
        <Text variant="headlineMedium" style={local.amount}>
          {numberFormat(invoice.amount, invoice.currency)}
        </Text>
        <InvoiceFacts invoice={invoice} />
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { alignItems: "center", paddingHorizontal: 16, gap: 8 },
  amount: { fontWeight: "bold" },
});
