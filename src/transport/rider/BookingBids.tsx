/*
 * Lists the sample offers as cards once the page has been opened with a booking. The booking
 * serves only as a gate: its contents are not read, and the cards take their data from
 * SAMPLE_OFFERS. Without a booking the loading indicator stays.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useState } from "react";
import { FlatList, Image, StyleSheet, View } from "react-native";
import { Button, Card, IconButton, Text } from "react-native-paper";

import { LoadingWave, numberFormatCurrencyCode, styles } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { SAMPLE_OFFERS, SAMPLE_PHOTO, type SampleOffer } from "./sampleOffers";

/**
 * Only the driver's name, the vehicle and the amount come from the offer. The portrait is the
 * shared SAMPLE_PHOTO, and the two counts, the distance and the minutes are fixed texts, the same
 * on each card.
 */
function OfferCard({ offer }: { offer: SampleOffer }) {
  return (
    <Card style={local.card} testID="rider-offer">
      <Card.Content style={local.content}>
        <View style={local.top}>
          <View style={local.row}>
            <Image source={SAMPLE_PHOTO} style={local.photo} />
            <View>
              <View style={local.row}>
                <Text style={styles.bold}>{`${offer.driver.first_name}   `}</Text>
                <FontAwesome name="heart" size={14} color="red" />
                <Text>{" 89 "}</Text>
                <FontAwesome name="group" size={14} color="red" />
                <Text>{"12 "}</Text>
              </View>
              <Text>{`${offer.vehicle.make} ${offer.vehicle.model}`}</Text>
            </View>
          </View>
          <View style={local.right}>
            <Text>1km</Text>
            <Text>4mins</Text>
          </View>
        </View>
        <Text variant="headlineSmall" style={[styles.bold, local.amount]}>
          {numberFormatCurrencyCode(offer.amount)}
        </Text>
        <View style={local.buttons}>
          <IconButton
            mode="contained-tonal"
            icon="phone"
            iconColor="green"
            onPress={() => undefined}
          />
          <Button mode="contained" buttonColor="green" onPress={() => undefined}>
            Accept offer
          </Button>
          <IconButton mode="contained" icon="close" onPress={() => undefined} />
        </View>
      </Card.Content>
    </Card>
  );
}

/** The rider's offers on a confirmed booking: fixed samples, whatever the booking. */
export function BookingBids({ route }: PeopleScreenProps<"BookingBids">) {
  // Decided once, on the first render: a booking that reaches the params later does not switch the
  // page over. Only undefined counts as missing, so a booking with nothing but an _id is enough.
  const [ready] = useState(route.params?.selectedRide !== undefined);
  if (!ready) return <LoadingWave />;
  // Rows are keyed by the driver's first name. That works while the names in SAMPLE_OFFERS differ,
  // as "Emeka" and "Bisi" do; two offers from drivers of one name would need another key.
  return (
    <FlatList
      style={local.page}
      data={SAMPLE_OFFERS}
      keyExtractor={(offer) => offer.driver.first_name}
      renderItem={({ item }) => <OfferCard offer={item} />}
    />
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eee" },
  card: { backgroundColor: "#fff", margin: 8 },
  content: { gap: 8 },
  top: { flexDirection: "row", justifyContent: "space-between" },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  photo: { width: 36, height: 36, borderRadius: 4 },
  right: { alignItems: "flex-end" },
  amount: { alignSelf: "flex-end" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", gap: 6 },
});
