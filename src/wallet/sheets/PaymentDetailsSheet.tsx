/*
 * Shows a single invoice read-only, with its reference, amount and further facts. The voucher flag
 * picks the icon and adds a line with the value amount; the remaining facts are drawn by
 * InvoiceFacts. There is no button of its own here, so the sheet has nothing to hand back but
 * false.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { PaymentInvoice } from "../../core/payments";
import { type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { numberFormatCurrencyCode } from "../../core/ui/NumberFormatting";
import { InvoiceFacts } from "./InvoiceFacts";

export interface PaymentDetailsSheetPayload {
  /**
   * Required, because the sheet reads it without a fallback.
   */
  invoice: PaymentInvoice;
}
export type PaymentDetailsSheetResult = { action: false };

/** One wallet transaction in full. */
export function PaymentDetailsSheet({
  sheetId,
  payload,
}: SheetComponentProps<"PaymentDetailsSheet">) {
  const { invoice } = payload;
  // Only a literal true counts as a voucher; an absent flag falls to the card icon and leaves out
  // the value amount.
  const voucher = invoice.voucher === true;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.65}>
      <View style={local.body}>
        <Text variant="headlineSmall">Invoice</Text>
        <MaterialCommunityIcons
          name={voucher ? "gift" : "credit-card"}
          size={48}
          testID={voucher ? "voucher-icon" : "card-icon"}
        />
        <Text variant="bodyMedium">
          {`Transaction Reference: ${invoice.transaction_reference ?? ""}`}
        </Text>
        <Text variant="headlineMedium">
          {numberFormatCurrencyCode(invoice.amount, invoice.currency)}
        </Text>
        {voucher ? (
          <Text variant="bodyLarge">
            {`Value amount: ${numberFormatCurrencyCode(invoice.value_amount)}`}
          </Text>
        ) : null}
        <InvoiceFacts invoice={invoice} />
      </View>
    </SheetFrame>
  );
}

/**
 * No flex here, so the body takes the height of its content.
 */
const local = StyleSheet.create({
  body: { alignItems: "center", paddingHorizontal: 16, gap: 8 },
});
