/*
 * Draws the ticket kinds on sale as cards and starts the booking of the kind whose button is
 * pressed. The list, the two flags and the booking function all come from one hook, so the screen
 * keeps no state of its own. Until that hook has a list, a loading wave takes the place of the
 * whole page.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { LoadingSpinner, LoadingWave, numberFormatCurrencyCode } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { TicketKind } from "../RideRecords";
import { PaymentConfirmingNote, TicketHeader } from "./TicketParts";
import { useBookingTickets } from "./useBookingTickets";

/**
 * Missing name or details become empty text, so a kind with only some members still gets a card.
 */
function TicketKindCard({ kind, onBook }: { kind: TicketKind; onBook: () => void }) {
  return (
    <View style={local.card} testID="ticket-kind">
      <View style={local.row}>
        <View style={local.texts}>
          <Text variant="titleLarge" style={local.bold}>
            {kind.name ?? ""}
          </Text>
          <Text variant="bodyMedium">{kind.details ?? ""}</Text>
        </View>
        <Text variant="headlineMedium" style={local.bold}>
          {numberFormatCurrencyCode(kind.amount)}
        </Text>
      </View>
      <Button mode="contained" buttonColor="#f8c111" textColor="#000" onPress={onBook}>
        Book your ticket
      </Button>
    </View>
  );
}

/** The ticket kinds on sale; booking one creates its invoice and opens the payment. */
export function BookingTickets({ navigation }: PeopleScreenProps<"BookingTickets">) {
  const { kinds, booking, confirming, book } = useBookingTickets(navigation);
  // Null alone means that no list has come; an empty list goes on and shows the header without
  // cards.
  if (kinds === null) return <LoadingWave />;
  // The index in a card's key keeps keys distinct when two kinds share a code or have none.
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <TicketHeader />
      {confirming ? <PaymentConfirmingNote /> : null}
      {kinds.map((kind, index) => (
        <TicketKindCard key={`${kind.code ?? ""}-${index}`} kind={kind} onBook={() => book(kind)} />
      ))}
      <LoadingSpinner show={booking} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 32 },
  card: {
    margin: 16,
    marginBottom: 0,
    padding: 16,
    borderRadius: 10,
    backgroundColor: "#f7f7f7",
    gap: 12,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1, gap: 4 },
  bold: { fontWeight: "bold" },
});
