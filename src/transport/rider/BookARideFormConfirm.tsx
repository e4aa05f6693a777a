/*
 * Shows the pickup and the chosen destination for a last look and turns them into a booking when
 * the rider continues. The booking is built from the route's params, written through keepBooking,
 * and then handed to the pickup page as its active ride. The write comes before the navigation, so
 * a booking that could not be stored is not handed on.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { LoadingWave, useOneAtATime } from "../../core/ui";
import { RouteMap } from "../../platform/routeMap";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { RideBooking } from "../RideRecords";
import { keepBooking } from "./riderService";

/**
 * Degrees of latitude and longitude the map shows; spread after the location's coordinates, they
 * complete the initial region.
 */
const SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** Pickup and destination joined into a booking only this device knows yet. */
export function BookARideFormConfirm({
  navigation,
  route,
}: PeopleScreenProps<"BookARideFormConfirm">) {
  const window = useWindowDimensions();
  // Keeps the params of the first render, so later changes to the route do not alter the booking
  // being confirmed.
  const [params] = useState(route.params);
  const { data, location, selectedDestination } = params ?? {};
  const proceed = useOneAtATime();

  if (!data || !location) return <LoadingWave />;

  const onContinue = () =>
    proceed.run(async () => {
      // The pickup comes from data, not from location, which only centres the map. Without a
      // selected destination its three members stay undefined and the booking is still kept.
      const booking: RideBooking = {
        latitude: data.latitude,
        longitude: data.longitude,
        latitude_destination: selectedDestination?.latitude,
        longitude_destination: selectedDestination?.longitude,
        address: data.address,
        address_destination: selectedDestination?.address,
        unconfirmed: true,
      };
      // False means the write failed: the page stays open and the button can be pressed again.
      if (!(await keepBooking(booking))) return;
      // The stack goes back to the pickup page below, closing the search and this page.
      navigation.navigate("BookARide", { activeRide: booking });
    });

  // The map takes a ninth of the window's height, rounded: 900 gives 100, 800 gives 89.
  return (
    <View style={local.page} testID="book-a-ride-confirm">
      <RouteMap
        initialRegion={{ ...location, ...SPANS }}
        markers={[]}
        height={Math.round(window.height / 9)}
      />
      <View style={local.body}>
        <View style={local.row}>
          <FontAwesome name="home" size={20} color="blue" />
          <Text>{data.address ?? ""}</Text>
        </View>
        <View style={local.row}>
          <FontAwesome name="arrow-right" size={20} color="green" />
          <Text>{selectedDestination?.address ?? ""}</Text>
        </View>
        <View style={local.end}>
          <Button mode="contained" loading={proceed.running} onPress={onContinue}>
            Continue to booking
          </Button>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", paddingTop: 56 },
  body: { padding: 16, gap: 14 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  end: { alignItems: "flex-end" },
});
