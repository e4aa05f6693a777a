import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import type { PeopleScreenProps } from "../PeopleStackParams";

/** Stands in for the driver's dashboard until it is built: it only opens the ride lists. */
export function TransportDashboard({ navigation }: PeopleScreenProps<"TransportDashboard">) {
  return (
    <View style={local.page}>
      <Text variant="titleLarge">Dashboard</Text>
      <Text variant="bodyMedium" style={local.text}>
        The driver&apos;s dashboard is not in this build yet.
      </Text>
      <Button mode="contained" onPress={() => navigation.navigate("MyBookingBids")}>
        My Ride Bookings
      </Button>
      <Button mode="contained" onPress={() => navigation.navigate("PendingBookings")}>
        Find a Ride near me
      </Button>
      <Button mode="contained" onPress={() => navigation.navigate("AcceptedBookingBids")}>
        Rides I Accepted
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  text: { textAlign: "center", color: "#555" },
});
