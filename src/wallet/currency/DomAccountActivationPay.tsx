/*
 * Shows the fee, reference and account of an activation invoice and takes the card payment for it.
 * The route's params are narrowed once into `start`, and that snapshot feeds useActivationPayment,
 * whose phase decides whether the checkout buttons, the waiting note or the refusal is drawn. A
 * successful checkout passes through payment.onSuccess into the record; once that is confirmed,
 * the screen closes and hands the data to its opener. Of the values taken from the route, just the
 * wallet can be replaced later, by a pull-to-refresh.
 */
import { useState } from "react";
import { CountryLabel } from "./CountryLabel";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { asText } from "../../core/guards";
import { asPaymentInvoice } from "../../core/payments";
import { AppDivider, LoadingSpinner, numberFormat, styles } from "../../core/ui";
import { PaymentButtons } from "../../core/ui/PaymentButtons";
import { handBack } from "../../core/ui/pickers/pickReturn";
import { asWalletAccount, type WalletAccount } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { readWallet } from "../walletService";
import { generateTransactionRef, invoiceFee } from "./currencyActivation";
import { useActivationPayment } from "./useActivationPayment";

/** What the screen takes from its route once, when it mounts. */
function fromRoute(params: WalletScreenProps<"DomAccountActivationPay">["route"]["params"]) {
  // Narrowed first because the fee and the reference below both derive from it. An invoice with
  // amount_due 1800 and amount 1700 gives a fee of 1800; without an invoice, the settings' fee or
  // 1650 applies.
  const invoice = asPaymentInvoice(params?.selectedInvoice);
  return {
    invoice,
    wallet: asWalletAccount(params?.selectedAccount),
    currency: asText(params?.selectedCurrency) ?? "",
    country: asText(params?.selectedCountry),
    fee: invoiceFee(invoice),
    // Drawn once: the checkout and the record must run under the same reference.
    reference: invoice?.transaction_reference || generateTransactionRef(),
  };
}

/** Pays a currency account's activation fee by card and records the activation. */
export function DomAccountActivationPay({
  navigation,
  route,
}: WalletScreenProps<"DomAccountActivationPay">) {
  // The function form makes React run fromRoute on the first render only. Later changes of the
  // route's params are not picked up, in line with the mount-only effect in useActivationPayment.
  const [start] = useState(() => fromRoute(route.params));
  const [wallet, setWallet] = useState<WalletAccount | undefined>(start.wallet);
  const [refreshing, setRefreshing] = useState(false);
  // For display only: the record is sent with the currency spelled as the route gave it.
  const upper = start.currency.toUpperCase();

  const payment = useActivationPayment(
    {
      invoice: start.invoice,
      walletId: wallet?._id ?? start.wallet?._id,
      currency: start.currency,
      fee: start.fee,
      reference: start.reference,
    },
    (data) => {
      // The screen closes even when there is nothing to hand back, as when settle finds no kept
      // record left; the opener's callback is then skipped.
      navigation.goBack();
      if (data !== undefined && data !== null) handBack(route.params?.callBack, data);
    },
  );

  const refresh = async () => {
    // Without an id from either source there is nothing to read, so the pull ends before the
    // spinner is switched on.
    const id = start.wallet?._id ?? wallet?._id;
    if (!id) return;
    setRefreshing(true);
    const read = await readWallet(id);
    // A read that yields nothing leaves the current wallet in place. Clearing it would blank the
    // account number and hide the payment buttons, which need its _id.
    if (read) setWallet(read);
    setRefreshing(false);
  };

  // Drives both the pull-to-refresh indicator and the spinner at the bottom while the server is
  // being asked.
  const recording = payment.phase === "recording";
  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={local.content}
      testID="currency-pay-page"
      refreshControl={
        <RefreshControl refreshing={refreshing || recording} onRefresh={() => void refresh()} />
      }
    >
      <Text variant="headlineSmall" style={styles.bold}>
        Payment due
      </Text>
      <AppDivider />
      <Text variant="titleMedium" style={styles.bold}>
        Account activation:
      </Text>
      <CountryLabel code={start.country} color="#000" />
      <Text variant="headlineMedium" testID="activation-fee">
        {numberFormat(start.fee)}
      </Text>
      <AppDivider />
      <Text variant="bodyMedium">
        {`Transaction reference: ${start.invoice?.transaction_reference ?? ""}`}
      </Text>
      <Text variant="bodyMedium">{`Account: ${wallet?.account_number ?? ""}`}</Text>
      <Text variant="bodySmall" style={[styles.textHint, local.centred]}>
        {`By activating ${upper} collections for this fundraising, you would be able to received donations in ${upper}`}
      </Text>
      {/* A payment that could not be recorded (no wallet or invoice) is never taken. */}
      {payment.phase === "ready" && start.invoice && wallet?._id ? (
        <PaymentButtons
          user={payment.user}
          transactionRef={start.reference}
          amountDue={start.fee}
          onSuccess={payment.onSuccess}
        />
      ) : null}
      {payment.phase === "confirming" ? (
        <View style={local.note} testID="activation-confirming">
          <Text variant="titleSmall" style={styles.bold}>
            Your payment is being confirmed
          </Text>
          <Text variant="bodySmall">
            The activation is recorded as soon as the server has confirmed the payment.
          </Text>
          <Button mode="outlined" onPress={payment.tryAgain}>
            Try again
          </Button>
        </View>
      ) : null}
      {payment.phase === "refused" ? (
        <Text
          variant="bodyMedium"
          style={[styles.textDanger, local.centred]}
          testID="activation-refused"
        >
          This payment was not confirmed
        </Text>
      ) : null}
      <LoadingSpinner show={recording} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 20, gap: 8, paddingBottom: 40 },
  centred: { textAlign: "center" },
  note: { backgroundColor: "#fff4cc", borderRadius: 8, padding: 12, gap: 6 },
});
