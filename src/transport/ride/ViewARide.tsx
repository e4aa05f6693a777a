/*
 * Shows one ride from a booking and bid that useHeldRide supplies on focus; the screen keeps no
 * state of its own. Until a booking is held it draws only the loading indicator. After that the
 * booking feeds the map block, the maps button and the passenger's picture and name, while the bid
 * is needed only to open the chat.
 */
import FontAwesome from "../../core/ui/FontAwesomeIcons";
import { ScrollView, StyleSheet, View } from "react-native";
import { IconButton, Text } from "react-native-paper";

import { showFlashMessage } from "../../core/services";
import { ClickablePersonAvatar, LoadingWave } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { OpenInMap } from "../widgets";
import { RideMapBlock } from "./RideMapBlock";
import { textOf } from "./rideGuards";
import { useHeldRide } from "./useHeldRide";

/** The active ride: its route, the way into the maps app, the passenger, chat and call. */
export function ViewARide({ navigation, route }: PeopleScreenProps<"ViewARide">) {
  const held = useHeldRide(route.params);
  const { booking, bid } = held;

  // The hook sets loaded and booking in the same update, so the second test mainly narrows the
  // type for the lines below. When neither the route nor the store has a ride, the indicator stays
  // and the next focus looks again.
  if (!held.loaded || !booking) return <LoadingWave />;

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="view-a-ride">
      <RideMapBlock booking={booking} origin={held.origin} mapShare={1 / 2} />
      <View style={local.maps}>
        <OpenInMap
          label="Get Direction from map"
          latitude={coordinate(booking.latitude)}
          longitude={coordinate(booking.longitude)}
          latitude_destination={coordinate(booking.latitude_destination)}
          longitude_destination={coordinate(booking.longitude_destination)}
        />
      </View>
      <View style={local.people}>
        <View style={local.passenger}>
          <ClickablePersonAvatar user={booking.user} size={80} />
          <Text variant="titleMedium" testID="ride-passenger-name">
            {textOf(booking.user?.first_name)}
          </Text>
        </View>
        <View style={local.actions}>
          <IconButton
            style={local.round}
            size={26}
            icon={({ size }) => <FontAwesome name="comment" size={size} color="green" />}
            accessibilityLabel="Ride chat"
            testID="view-ride-chat"
            onPress={() => {
              // The bid comes only from the route's activeBid; a ride read from the store brings
              // none. Without a bid the press does nothing, because RideChat is handed both
              // records.
              if (bid) navigation.navigate("RideChat", { activeRide: booking, activeBid: bid });
            }}
          />
          <IconButton
            style={local.round}
            size={26}
            icon={({ size }) => <FontAwesome name="phone" size={size} color="red" />}
            accessibilityLabel="Call the passenger"
            testID="view-ride-call"
            onPress={() =>
              showFlashMessage(
                "Calling will be available in the next release",
                undefined,
                "success",
              )
            }
          />
        </View>
      </View>
    </ScrollView>
  );
}

/** A coordinate for the maps button, as the booking gave it. */
function coordinate(value: unknown): number | string | undefined {
  // The booking was only checked to be a record, so a member can hold anything at run time. 6.5
  // and "6.5" pass unchanged, while null or an object becomes undefined.
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 32 },
  maps: { paddingHorizontal: 16, alignItems: "flex-start" },
  people: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    padding: 16,
  },
  passenger: { alignItems: "center", gap: 6 },
  actions: { flexDirection: "row", gap: 12 },
  round: { width: 50, height: 50, borderRadius: 25, backgroundColor: "#ddd" },
});
