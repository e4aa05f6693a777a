/*
 * Lists three labelled lines of an invoice, one below the other, reading straight from the record
 * it is given and keeping no state.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { PaymentInvoice } from "../../core/payments";

/**
 * A missing value becomes an empty string, so the label and its row stay in place.
 */
function Fact({ label, value }: { label: string; value?: string }) {
  return (
    <View style={local.fact}>
      <Text variant="labelLarge" style={local.label}>
        {label}
      </Text>
      <Text variant="bodyLarge">{value ?? ""}</Text>
    </View>
  );
}

/** The title, the sender's reference and the date of an invoice, as the receipts show them. */
export function InvoiceFacts({ invoice }: { invoice: PaymentInvoice }) {
  // The reference is tested for truth, so an empty one reads "not-given" just like a missing one,
  // while a missing title or date stays blank.
  return (
    <View style={local.facts}>
      <Fact label="Title:" value={invoice.title} />
      <Fact label="Sender Reference:" value={invoice.reference ? invoice.reference : "not-given"} />
      <Fact label="Date:" value={invoice.created_at} />
    </View>
  );
}

const local = StyleSheet.create({
  facts: { width: "100%", paddingHorizontal: 24, marginTop: 16 },
  fact: { marginVertical: 6 },
  label: { color: "#888" },
});
