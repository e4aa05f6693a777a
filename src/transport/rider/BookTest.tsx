/*
 * Offers two buttons that start the passenger's side of the test road, one to book a ride and one
 * to the accepted bids. It holds no state and passes no params, so the target pages must cope with
 * being opened without any.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { StyleSheet, View } from "react-native";
import { Button, Card, Text } from "react-native-paper";

import type { PeopleScreenProps } from "../PeopleStackParams";

/** The entry of the rider's test road. */
export function BookTest({ navigation }: PeopleScreenProps<"BookTest">) {
  return (
    <View style={local.page}>
      <Card style={local.card}>
        <Card.Content style={local.content}>
          <Text variant="displaySmall">Testing only</Text>
          <View style={local.row}>
            <FontAwesome name="car" size={18} />
            <Text>{"  Testing as a passenger"}</Text>
          </View>
          <Text style={local.warning}>This page will not be available in the live version</Text>
          <View style={local.row}>
            <Button mode="contained" icon="plus" onPress={() => navigation.navigate("BookARide")}>
              {" Book a ride"}
            </Button>
            <Button
              mode="contained"
              icon="magnify"
              onPress={() => navigation.navigate("AcceptedBookingBids")}
            >
              {" Search Rides near me"}
            </Button>
          </View>
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * The row style serves the caption and the buttons alike; its wrapping lets the second button drop
 * to a new line on a narrow window.
 */
const local = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  card: { backgroundColor: "#ddd" },
  content: { gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
  warning: { color: "red" },
});
