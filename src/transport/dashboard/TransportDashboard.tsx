/*
 * Shows an approved driver's home screen and keeps it current. One loader, `refresh`, fills the
 * local state whenever the screen gains focus, is pulled down, has a card payment confirmed or has
 * closed a ride, and it passes the server's word on going offline to the availability hook. That
 * hook in turn supplies the online state and the two permissions, from which `dashboardPage` picks
 * the loading wave, a permission page or the content. An active ride replaces the booking buttons
 * with a line of text and adds the ride panel.
 */
import Feather from "../../core/ui/FeatherIcons";
import FontAwesome from "../../core/ui/FontAwesomeIcons";
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, Switch, Text } from "react-native-paper";

import { APP_VERSION, DOWNLOADS_URL } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root";
import { handleOpenUrl } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { LoadingWave } from "../../core/ui";
import { useAvailability } from "../availability";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { recordId, type HeldTicket, type RideBid } from "../RideRecords";
import { PaymentConfirmingNote, usePaymentConfirmation } from "../tickets";
import { BookingTicket, Likes, TaxiVisibility } from "../widgets";
import { ActiveRidePanel } from "./ActiveRidePanel";
import { hasUnreadChats } from "./chatDot";
import { dashboardPage } from "./dashboardPage";
import { closeActiveRide, loadDashboardData, type RideClosing } from "./dashboardService";
import { PermissionPage } from "./PermissionPage";

/**
 * All fields are optional: the state starts as an empty object, and an answer may come without a
 * ride, a ticket or a likes count.
 */
interface Loaded {
  likes?: number;
  activeBid?: RideBid;
  ticket?: HeldTicket;
}

/** The approved driver's home: availability, likes, the active ride, the ticket, the lists. */
export function TransportDashboard({ navigation }: PeopleScreenProps<"TransportDashboard">) {
  // Turns true after the first load attempt and is never set back, so later refreshes update the
  // content in place instead of showing the wave again.
  const [loaded, setLoaded] = useState(false);
  const [data, setData] = useState<Loaded>({});
  const [chatDot, setChatDot] = useState(false);

  // Keeps one identity across renders because both the availability hook and the focus effect
  // receive it. When the store cannot be read, the dot stays as it was.
  const loadChatsCounter = useCallback(() => {
    hasUnreadChats().then(setChatDot, () => undefined);
  }, []);

  const availability = useAvailability(loadChatsCounter);
  // Taken out of the object so that `refresh` depends on this function alone; depending on all of
  // `availability` would rebuild `refresh` whenever that object changed, and the focus effect
  // would load again.
  const { setMayGoOffline } = availability;

  // Does not reject, since the catch swallows failures; that is why callers can drop its promise
  // with `void`. A null answer changes neither the data nor the permission to go offline.
  const refresh = useCallback(async () => {
    try {
      const answer = await loadDashboardData();
      if (answer) {
        // Replaces the whole object instead of merging, so a ride or ticket absent from the new
        // answer also leaves the screen.
        setData({ likes: answer.likes, activeBid: answer.active_bid, ticket: answer.ticket });
        // A missing `can_go_offline` is undefined and so counts as false: going offline needs an
        // explicit true from the server.
        setMayGoOffline(answer.can_go_offline === true);
      }
    } catch {
      // A failed load keeps what is shown; the REST client said what it had to.
    } finally {
      // Set after a failure or a null answer too; otherwise a driver whose first load failed would
      // stay on the loading wave.
      setLoaded(true);
    }
  }, [setMayGoOffline]);

  // A card payment the server confirms meanwhile shows as the new ticket.
  const confirmingPayment = usePaymentConfirmation(() => void refresh());

  // The effect runs again when its callback changes as well as on focus, so the callback has to be
  // memoised: an inline function would start a new load on every render. Coming back from a screen
  // opened here reloads the data and the chat dot.
  useFocusEffect(
    useCallback(() => {
      void refresh();
      loadChatsCounter();
    }, [refresh, loadChatsCounter]),
  );

  // Once per mount: a newer build on the server asks for the upgrade first.
  useEffect(() => {
    // Negating `>` instead of writing `<=` also covers a version that is missing or not numeric:
    // undefined becomes NaN, `NaN > APP_VERSION` is false, and the effect returns without a sheet.
    if (!(Number(baseUrlDynamic.app_version) > APP_VERSION)) return;
    void showSheet("UpgradeAppSheet", {}).then(() => handleOpenUrl(DOWNLOADS_URL));
  }, []);

  const close = (bidId: string, closing: RideClosing) => {
    // `closeActiveRide` resolves whatever the server said, so the reload decides what is shown:
    // the panel goes only if the new answer has no active bid. On a rejection nothing is reloaded
    // and the panel stays.
    closeActiveRide(bidId, closing).then(
      () => refresh(),
      () => undefined,
    );
  };

  const page = dashboardPage({
    loaded,
    locationPermission: availability.locationPermission,
    notificationPermission: availability.notificationPermission,
  });
  // These early returns must stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render.
  if (page === "loading") return <LoadingWave />;
  if (page === "location" || page === "notification") return <PermissionPage missing={page} />;

  const { activeBid } = data;
  // Held in a const so that the null checks further down still narrow the type to a string inside
  // the `onEnd` and `onCancel` closures.
  const activeBidId = recordId(activeBid);
  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={local.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      testID="transport-dashboard"
    >
      <TaxiVisibility isOnline={availability.online} />
      <View style={local.row}>
        <View style={local.likes}>
          <Likes likes={data.likes} />
        </View>
        <View style={local.bookings}>
          <Text variant="titleMedium" style={local.bold}>
            <FontAwesome name="car" size={16} />
            {" Ride Bookings"}
          </Text>
          {activeBid ? (
            <Text variant="bodyMedium">{" You have an active Ride"}</Text>
          ) : (
            <>
              <Button
                mode="contained"
                icon="format-list-bulleted"
                onPress={() => navigation.navigate("MyBookingBids")}
              >
                {" My Ride Bookings"}
              </Button>
              <Button
                mode="contained-tonal"
                icon="map-search"
                onPress={() => navigation.navigate("PendingBookings")}
              >
                {" Find a Ride near me"}
              </Button>
              <Button
                mode="outlined"
                icon="check-circle-outline"
                onPress={() => navigation.navigate("AcceptedBookingBids")}
              >
                {" Rides I Accepted"}
              </Button>
            </>
          )}
        </View>
      </View>
      {activeBid ? (
        <ActiveRidePanel
          bid={activeBid}
          chatDot={chatDot}
          onViewDetails={() =>
            navigation.navigate("ViewARide", {
              activeRide: activeBid.ride_booking,
              activeBid,
            })
          }
          // A ride without an id can be neither ended nor cancelled: no buttons for it.
          onEnd={activeBidId === null ? undefined : () => close(activeBidId, "end")}
          onCancel={activeBidId === null ? undefined : () => close(activeBidId, "cancel")}
          onChat={() =>
            navigation.navigate("RideChat", { activeRide: activeBid.ride_booking, activeBid })
          }
        />
      ) : null}
      {confirmingPayment ? <PaymentConfirmingNote /> : null}
      <BookingTicket ticket={data.ticket} onTicket={() => navigation.navigate("BookingTickets")} />
      <View style={local.visibility}>
        <View style={local.visibilityTexts}>
          <View style={local.visibilityHeading}>
            <Text variant="titleMedium">Toggle your visibility</Text>
            <Feather name="wifi" size={16} />
          </View>
          <Text variant="bodySmall" style={local.hint}>
            You ll not be able to accept bookings when offline
          </Text>
        </View>
        <Switch
          value={availability.online}
          onValueChange={() => availability.onToggleOnline()}
          testID="online-switch"
          accessibilityLabel="Online"
        />
      </View>
      <Button
        mode="contained"
        icon="magnify"
        style={local.search}
        onPress={() => navigation.navigate("PendingBookings")}
      >
        {" Search Rides near me"}
      </Button>
    </ScrollView>
  );
}

/**
 * In `row` the likes column takes 33% of the width and the bookings column grows into whatever the
 * padding and gap leave.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 32 },
  row: { flexDirection: "row", paddingHorizontal: 16, gap: 12 },
  likes: { width: "33%", alignItems: "center", justifyContent: "center" },
  bookings: { flex: 1, gap: 8 },
  bold: { fontWeight: "bold" },
  visibility: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 16,
    marginVertical: 8,
    gap: 12,
  },
  visibilityTexts: { flex: 1 },
  visibilityHeading: { flexDirection: "row", alignItems: "center", gap: 6 },
  hint: { color: "grey" },
  search: { marginHorizontal: 16, marginTop: 8 },
});
