/*
 * Draws a ticket's invoice and steers its payment by the phase that useTicketPayment reports. The
 * route's parameters are narrowed to a ticket kind and an invoice, and the invoice goes to the
 * hook. The phase then decides what stands below the figures: the checkout when ready, a note with
 * a retry while confirming, a refusal text, or a spinner while reporting. PaymentButtons hands a
 * successful checkout to the hook's onSuccess.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { asPaymentInvoice } from "../../core/payments";
import { LoadingSpinner, LoadingWave, numberFormatCurrencyCode } from "../../core/ui";
import { PaymentButtons } from "../../core/ui/PaymentButtons";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { recordId } from "../RideRecords";
import { asTicketKind } from "./ticketService";
import { PaymentConfirmingNote, TicketHeader } from "./TicketParts";
import { useTicketPayment } from "./useTicketPayment";

/** The invoice of one ticket and its card payment, reported to the server. */
export function BookingTicket({ navigation, route }: PeopleScreenProps<"BookingTicket">) {
  // The kind only labels the card: without one, its name and details stay blank and the invoice
  // can still be paid.
  const kind = asTicketKind(route.params?.selectedTicket);
  const invoice = asPaymentInvoice(route.params?.selectedInvoice);
  // Called before the early return below, even without an invoice, because React needs the same
  // hooks in the same order on each render.
  const payment = useTicketPayment(invoice, () => navigation.navigate("TransportDashboard"));

  // An invoice answer without data ends here too, so the wave stays up. Past this line the invoice
  // is known to be present, which the figures below rely on.
  if (!invoice || payment.phase === "loading") return <LoadingWave />;
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <TicketHeader />
      <View style={local.card} testID="ticket-invoice">
        <View style={local.texts}>
          <Text variant="titleLarge" style={local.bold}>
            {kind?.name ?? ""}
          </Text>
          <Text variant="bodyMedium">{kind?.details ?? ""}</Text>
        </View>
        <View style={local.figures}>
          <Text variant="bodyMedium">{`VAT: ${numberFormatCurrencyCode(invoice.vat)}`}</Text>
          <Text variant="bodyMedium">
            {`Insurance: ${numberFormatCurrencyCode(invoice.insurance_amount)}`}
          </Text>
          <Text variant="headlineMedium" style={local.bold}>
            {numberFormatCurrencyCode(invoice.amount_due)}
          </Text>
        </View>
      </View>
      <Text variant="bodySmall" style={local.hint}>
        Powered by Paystack
      </Text>
      {/* A payment for an invoice without an id could never be reported: no checkout for it. */}
      {payment.phase === "ready" && recordId(invoice) !== null ? (
        <PaymentButtons
          user={payment.user}
          transactionRef={invoice.transaction_reference}
          amountDue={invoice.amount_due}
          onSuccess={payment.onSuccess}
        />
      ) : null}
      {payment.phase === "confirming" ? (
        <>
          <PaymentConfirmingNote />
          <Button mode="outlined" style={local.again} onPress={payment.tryAgain}>
            Try again
          </Button>
        </>
      ) : null}
      {payment.phase === "refused" ? (
        <Text variant="bodyMedium" style={local.hint} testID="payment-refused">
          This payment was not confirmed
        </Text>
      ) : null}
      <LoadingSpinner show={payment.phase === "reporting"} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 32 },
  card: {
    flexDirection: "row",
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: "#f7f7f7",
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  figures: { alignItems: "flex-end", gap: 2 },
  bold: { fontWeight: "bold" },
  hint: { textAlign: "center", color: "grey", marginTop: 8 },
  again: { marginHorizontal: 24 },
});
