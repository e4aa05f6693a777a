/*
 * Takes a rider from a pickup to a booking the server holds, as one page with three views.
 * usePickupPlace supplies the location, the pickup and the selected booking: with none selected
 * the page leads to the destination form, with one lacking an _id it asks for confirmation, and
 * with an _id it leads to the offers. Confirming posts the booking with the route figures last
 * reported by the map block, then puts the server's version in its place. Cancelling undoes this
 * in order: server, stored record, page.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useRef, useState } from "react";
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Card, Text } from "react-native-paper";

import { IMAGES, LoadingWave, styles, useOneAtATime } from "../../core/ui";
import { RouteMap } from "../../platform/routeMap";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { RideMapBlock } from "../ride/RideMapBlock";
import { usePickupPlace } from "./usePickupPlace";
import { cancelBooking, forgetBooking, keepBooking, postBooking } from "./riderService";

const SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The rider's pickup page, then the chosen route with its confirmation and its offers. */
export function BookARide({ navigation, route }: PeopleScreenProps<"BookARide">) {
  const page = usePickupPlace(route.params?.activeRide);
  const window = useWindowDimensions();
  // Kept in a ref because the figures are only read when confirming, so a new route need not
  // redraw the page for them. Until the map block reports a route this is an empty object, and
  // that is what gets posted.
  const figures = useRef<{ distance?: number; duration?: number }>({});
  // Null means no list has come, as with a booking restored from the store, and shows no number;
  // an empty list shows 0.
  const [bids, setBids] = useState<unknown[] | null>(null);
  // Two separate runners, since each button shows its own running state.
  const confirm = useOneAtATime();
  const cancel = useOneAtATime();

  const { ready, location, pickup, selected, setSelected } = page;

  const onConfirm = () =>
    confirm.run(async () => {
      if (!selected) return;
      const answer = await postBooking(selected, figures.current);
      // Without an answer nothing changes: the booking stays unconfirmed on the page and the
      // button can be pressed again. The bids and the booking below are taken independently, as
      // either may be absent from an answer.
      if (!answer) return;
      if (answer.bids) setBids(answer.bids);
      if (answer.booking) {
        // The server's booking brings the _id that switches the panel from confirmation to the
        // choice of driver. It is also stored, so that the same booking is found later.
        setSelected(answer.booking);
        await keepBooking(answer.booking);
      }
    });

  const onCancel = () =>
    cancel.run(async () => {
      // A booking the server holds is closed there first, so no driver sees it any more.
      const id = typeof selected?._id === "string" ? selected._id : null;
      // A booking without an _id was never confirmed and skips the request. If the server refuses,
      // the function ends here and keeps both the record and the page, so the rider does not lose
      // sight of a ride that is still open.
      if (id !== null && !(await cancelBooking(id))) return;
      // Leaves the page only once the stored record is reported gone.
      if (await forgetBooking()) navigation.goBack();
    });

  // Both views below need a location, for the map's region or the route's origin. Hooks have to
  // stay above this return, because React needs them called in the same order on each draw.
  if (!ready || !location) return <LoadingWave />;

  if (!selected) {
    return (
      <ScrollView style={local.page} testID="book-a-ride">
        <RouteMap
          initialRegion={{ ...location, ...SPANS }}
          markers={[]}
          height={Math.round(window.height / 2)}
          testID="pickup-map"
        />
        <View style={local.body}>
          <Button
            mode="outlined"
            icon="magnify"
            style={local.whereTo}
            contentStyle={local.whereToContent}
            labelStyle={styles.bold}
            testID="where-to"
            onPress={() =>
              navigation.navigate("BookARideForm", { data: pickup ?? undefined, location })
            }
          >
            Where to?
          </Button>
          <Card style={local.card}>
            <Card.Content style={local.row}>
              <Image source={IMAGES.logo} style={local.picture} />
              <View>
                <Text variant="titleMedium">Book your ride</Text>
                <Text style={styles.textHint}>Negotiate the price you want</Text>
              </View>
            </Card.Content>
          </Card>
          <Card style={local.card}>
            <Card.Content>
              <Text>
                Our fares should be cheaper because we do not charge the driver any commission for
                this ride
              </Text>
            </Card.Content>
          </Card>
        </View>
      </ScrollView>
    );
  }

  // Only a text _id counts as held by the server, the same test onCancel uses; the two must agree.
  const held = typeof selected._id === "string";
  return (
    <ScrollView style={local.page} testID="book-a-ride-route">
      <RideMapBlock
        booking={selected}
        origin={location}
        mapShare={1 / 2}
        onRoute={(found) => {
          // Each report replaces the earlier figures, so confirming posts the latest ones.
          figures.current = found;
        }}
      />
      <View style={local.body}>
        {held ? (
          <View style={[local.panel, local.grey]}>
            <Text testID="drivers-connected">{`${bids ? bids.length : ""} driver(s) connected`}</Text>
            <Button
              mode="contained"
              icon={({ size, color }) => <FontAwesome name="user" size={size} color={color} />}
              onPress={() => navigation.navigate("BookingBids", { selectedRide: selected })}
            >
              {"  Choose your driver"}
            </Button>
          </View>
        ) : (
          <View style={[local.panel, local.green]}>
            <Text style={local.white}>Confirm your booking</Text>
            <Button
              mode="contained"
              buttonColor="#fff"
              textColor="green"
              icon={({ size, color }) => <FontAwesome name="car" size={size} color={color} />}
              loading={confirm.running}
              onPress={onConfirm}
            >
              {"  Confirm Ride"}
            </Button>
          </View>
        )}
        <Button mode="text" loading={cancel.running} onPress={onCancel}>
          Cancel ride
        </Button>
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  body: { padding: 16, gap: 12 },
  whereTo: { borderRadius: 8, borderWidth: 1 },
  whereToContent: { justifyContent: "flex-start", height: 50 },
  card: { backgroundColor: "#fff" },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  picture: { width: 48, height: 48, resizeMode: "contain" },
  panel: { padding: 16, borderRadius: 8, gap: 10 },
  grey: { backgroundColor: "#eee" },
  green: { backgroundColor: "green" },
  white: { color: "#fff", fontWeight: "bold" },
});
