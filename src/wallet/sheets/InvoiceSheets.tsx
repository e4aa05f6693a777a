/*
 * Three sheets that present an invoice: two ask for a decision and one is a receipt. Each passes
 * its payload through `shownInvoice`, which turns an uncertain record into display strings and a
 * voucher flag, and the small components below draw only from that. The flag switches headings,
 * icon and button wording between an ordinary invoice and a voucher credit. Pressing a button only
 * closes the sheet with an answer; no payment is made here.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { asBoolean, asFiniteNumber, asText } from "../../core/guards";
// The record alone: the payments module is the dashboard chunk's.
import { asPaymentInvoice, type PaymentInvoice } from "../../core/payments/PaymentInvoice";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { numberFormat } from "../../core/ui";
import { LabelledValue } from "./SheetParts";

export interface InvoiceSheetPayload {
  /**
   * Optional: without it the sheets still open, with blank amounts, title and date.
   */
  invoice?: PaymentInvoice;
}
/** "Cancel" answers an empty result: neither a yes nor the close row's no. */
export type InvoicePaymentSheetResult =
  { action: true } | { action: false } | Record<string, never>;
/**
 * Both answers carry a boolean here, so "Cancel" cannot be told from any other no.
 */
export type InvoiceVoucherPaymentSheetResult = { action: boolean };
/**
 * The receipt asks nothing, so there is no yes to wait for.
 */
export type PaymentVoucherSuccessSheetResult = { action: false };

/** What the invoice sheets show of an invoice; a member of the wrong type counts as absent. */
function shownInvoice(value: unknown) {
  // May come back undefined, hence the optional chaining below. In that case the voucher flag is
  // false, the note is "not-given" and all the other members are empty strings.
  const invoice = asPaymentInvoice(value);
  // Formats one figure in the invoice's currency. The test is against undefined and not for truth,
  // so an amount of 0 is still formatted, while a figure that is missing or not finite leaves the
  // line blank.
  const money = (amount: unknown) => {
    const figure = asFiniteNumber(amount);
    return figure === undefined ? "" : numberFormat(figure, asText(invoice?.currency));
  };
  // Checked for truth further down, so an empty reference is shown as "not-given" too.
  const note = asText(invoice?.reference);
  return {
    voucher: asBoolean(invoice?.voucher) === true,
    reference: invoice?.transaction_reference ?? "",
    amount: money(invoice?.amount),
    takeHome: money(invoice?.value_amount),
    title: invoice?.title ?? "",
    note: note ? note : "not-given",
    date: asText(invoice?.created_at) ?? "",
  };
}

/**
 * Knows nothing of sheets or results: the two sheets using it answer differently on cancel, so
 * each passes its own handlers.
 */
function InvoiceButtons({
  voucher,
  onPay,
  onCancel,
}: {
  voucher: boolean;
  onPay: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={local.buttons}>
      <Button mode="contained" buttonColor="#000" style={local.button} onPress={onPay}>
        {voucher ? "Receive credit now" : "Pay now"}
      </Button>
      <Button mode="outlined" textColor="#000" style={local.button} onPress={onCancel}>
        Cancel
      </Button>
    </View>
  );
}

/**
 * Derived from the function, so a member added to its result reaches the components below without
 * a second declaration.
 */
type ShownInvoice = ReturnType<typeof shownInvoice>;

/** The sheet's heading, the kind's icon and the transaction reference. */
function InvoiceHeading({ heading, shown }: { heading: string; shown: ShownInvoice }) {
  // The icon follows the voucher flag here, but the heading is passed in because the two sheets
  // word it differently for a voucher.
  return (
    <>
      <Text variant="headlineSmall" style={local.bold}>
        {heading}
      </Text>
      <MaterialCommunityIcons
        name={shown.voucher ? "gift-outline" : "credit-card-outline"}
        size={40}
        color={PRIMARY_COLOR}
      />
      <Text variant="bodyMedium">{`Transaction Reference: ${shown.reference}`}</Text>
    </>
  );
}

function InvoiceValues({ shown }: { shown: ShownInvoice }) {
  return (
    <View style={local.values}>
      <LabelledValue label="Title:" value={shown.title} />
      <LabelledValue label="Note:" value={shown.note} />
      <LabelledValue label="Date:" value={shown.date} />
    </View>
  );
}

/** An invoice before it is paid, or a voucher credit before it is received. */
export function InvoicePaymentSheet({
  sheetId,
  payload,
}: SheetComponentProps<"InvoicePaymentSheet">) {
  // Computed anew on each render from the payload, so there is no copy in state that could fall
  // behind it.
  const shown = shownInvoice(payload?.invoice);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.8}>
      <View style={local.body}>
        <InvoiceHeading heading={shown.voucher ? "Voucher credit" : "Invoice"} shown={shown} />
        <Text variant="displaySmall" style={local.bold} testID="invoice-amount">
          {shown.amount}
        </Text>
        <InvoiceValues shown={shown} />
        <InvoiceButtons
          voucher={shown.voucher}
          onPay={() => {
            void hideSheet(sheetId, { action: true });
          }}
          onCancel={() => {
            // The empty object leaves `action` undefined. A caller testing `action === false` does
            // not catch this cancel, while one testing `!result.action` treats it like a no.
            void hideSheet(sheetId, {});
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** As the invoice sheet, with the amount the receiver of a voucher credit takes home. */
export function InvoiceVoucherPaymentSheet({
  sheetId,
  payload,
}: SheetComponentProps<"InvoiceVoucherPaymentSheet">) {
  // Uses both figures of the record: an `amount` of 1000 with a `value_amount` of 950 shows 1000
  // in body text and 950 large beneath it. Each is formatted separately, so one can be blank while
  // the other shows.
  const shown = shownInvoice(payload?.invoice);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.8}>
      <View style={local.body}>
        <InvoiceHeading heading={shown.voucher ? "Load Voucher credit" : "Invoice"} shown={shown} />
        <Text variant="bodyLarge" testID="invoice-amount">
          {shown.amount}
        </Text>
        <Text variant="bodyMedium">Take home amount:</Text>
        <Text variant="headlineMedium" style={local.bold} testID="invoice-take-home">
          {shown.takeHome}
        </Text>
        <InvoiceValues shown={shown} />
        <InvoiceButtons
          voucher={shown.voucher}
          onPay={() => {
            void hideSheet(sheetId, { action: true });
          }}
          onCancel={() => {
            // Answers a plain false, unlike the empty object of the invoice sheet, so the two
            // cancels need different checks.
            void hideSheet(sheetId, { action: false });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** The receipt of a received voucher credit; the close row is its only control. */
export function PaymentVoucherSuccessSheet({
  sheetId,
  payload,
}: SheetComponentProps<"PaymentVoucherSuccessSheet">) {
  // Only the take-home figure appears on the receipt; the full amount is left out. The voucher
  // flag is not consulted either, so heading and icon are the same for every invoice.
  const shown = shownInvoice(payload?.invoice);
  const grey = local.grey;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.6}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.bold}>
          Credit Successfully
        </Text>
        <MaterialCommunityIcons name="check-circle" size={48} color="#027945" />
        <Text variant="bodyMedium" style={grey}>
          {`Transaction Reference: ${shown.reference}`}
        </Text>
        <Text variant="displaySmall" style={[local.bold, local.primary]} testID="invoice-take-home">
          {shown.takeHome}
        </Text>
        <View style={local.values}>
          <LabelledValue label="Title:" value={shown.title} valueStyle={grey} />
          <LabelledValue label="Sender Reference:" value={shown.note} valueStyle={grey} />
          <LabelledValue label="Date:" value={shown.date} valueStyle={grey} />
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * `button` has `flex: 1` inside a row, so the pay and cancel buttons share the width equally
 * however long their labels are.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 8 },
  values: { alignSelf: "stretch", marginTop: 8 },
  bold: { fontWeight: "bold" },
  grey: { color: "grey" },
  primary: { color: PRIMARY_COLOR },
  buttons: { flexDirection: "row", gap: 12, alignSelf: "stretch", marginTop: 16 },
  button: { flex: 1 },
});
