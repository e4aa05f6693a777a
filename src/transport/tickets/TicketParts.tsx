/*
 * Draws two fixed text panels for buying a ticket: a heading and a note about a payment still
 * being confirmed. Neither takes props or holds state, so the caller decides when each one shows.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

/** The header panel of both ticket screens. */
export function TicketHeader() {
  return (
    <View style={local.header}>
      <Text variant="headlineMedium" style={local.bold}>
        Buy your ticket
      </Text>
      <Text variant="bodyMedium">Your booking tickets enables you accept Ride booking</Text>
    </View>
  );
}

/** Says that a card payment is waiting for the server's confirmation. */
export function PaymentConfirmingNote() {
  return (
    <View style={local.note} testID="payment-confirming">
      <Text variant="titleSmall" style={local.bold}>
        Your payment is being confirmed
      </Text>
      <Text variant="bodySmall">
        Your ticket shows on the dashboard once the server has confirmed it.
      </Text>
    </View>
  );
}

/**
 * The note brings its own margins and can sit directly in a page; the header has padding only, so
 * its colour reaches the edges of its container.
 */
const local = StyleSheet.create({
  header: { backgroundColor: "#c2f1c8", padding: 20, gap: 6 },
  bold: { fontWeight: "bold" },
  note: {
    backgroundColor: "#fff4cc",
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    gap: 4,
  },
});
