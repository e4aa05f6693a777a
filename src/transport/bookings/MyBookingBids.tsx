/*
 * Draws the driver's bids as cards and lets the driver price, accept or withdraw each one. The
 * bids come from useRideList, whose reload replaces them in place. Pricing and accepting hand over
 * to the BidARide screen, which answers through a handle passed as callBack; withdrawing runs
 * here, behind a confirm sheet and a spinner. After an offer or an answered withdrawal the list is
 * read again, while an acceptance leaves for the dashboard. The card takes its buttons from
 * bidButtons and sends taps back up with the bid they belong to.
 */
import { useState } from "react";
import { FlashList } from "@shopify/flash-list";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { showSheet } from "../../core/sheets";
import { LoadingSpinner, LoadingWave, numberFormatCurrencyCode, styles } from "../../core/ui";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { recordId, type RideBid } from "../RideRecords";
import { loadDriverBids, withdrawBid } from "./bookingService";
import { EmptyRidesCard, listStyles, rideKey, RideCard, RouteSummary } from "./RideCardParts";
import { useRideList } from "./useRideList";

/** Which of a bid's buttons show: each under its own test. */
export function bidButtons(bid: RideBid): { offer: boolean; accept: boolean; withdraw: boolean } {
  // Every action's path names the bid: a bid without an id offers none.
  const known = recordId(bid) !== null;
  // With amount 900 and passenger_amount 1200 a bid shows accept and withdraw; with neither figure
  // it shows the offer button alone. Zero is falsy, so an amount of 0 still counts as no offer
  // made.
  return {
    offer: known && !bid.amount,
    accept: known && !!bid.passenger_amount,
    withdraw: known && !!bid.amount,
  };
}

/**
 * The caller decides whether the figure counts; a figure that does not is drawn as a dash instead
 * of a formatted zero.
 */
function offerText(amount: number | undefined, shown: boolean): string {
  return shown ? numberFormatCurrencyCode(amount) : "-";
}

/** "Ride bookings": the driver's own bids, to price, accept or withdraw. */
export function MyBookingBids({ navigation }: PeopleScreenProps<"MyBookingBids">) {
  // The loader must keep one identity between draws, as this imported function does: reload is
  // memoized on it, and an inline function would run the fetching effect again after each draw.
  const { loaded, list, reload } = useRideList(loadDriverBids);
  const [busy, setBusy] = useState(false);
  // The bid screen's answers reach these through handles, held here while the screen is open.
  const afterOffer = usePickReturn<unknown>(() => {
    void reload();
  });
  // Back to the one dashboard, which reloads on focus and shows the new ride.
  const afterAcceptance = usePickReturn<unknown>(() => navigation.navigate("TransportDashboard"));

  // The hooks stand above this return so that their order is the same in the loading draw and the
  // list draw. A failed first read leaves loaded false, so the wave stays.
  if (!loaded) return <LoadingWave />;

  const makeOffer = (bid: RideBid) =>
    navigation.navigate("BidARide", {
      activeRide: bid.ride_booking,
      activeBid: bid,
      action: "offer",
      callBack: afterOffer(),
    });

  const acceptOffer = (bid: RideBid) =>
    navigation.navigate("BidARide", {
      activeRide: bid.ride_booking,
      activeBid: bid,
      action: "accept",
      callBack: afterAcceptance(),
    });

  const withdraw = async (bid: RideBid) => {
    const bidId = recordId(bid);
    if (bidId === null) return;
    const answer = await showSheet("ConfirmSheet", {
      title: "Cancel your bid?",
      message: "You are about to cancel your Bid",
    });
    // A missing answer, or an action other than exactly true, leaves the bid as it is.
    if (answer?.action !== true) return;
    setBusy(true);
    try {
      // withdrawBid turns a failed request into false, so the list is then left alone. The reload
      // is not awaited: the spinner ends with the withdrawal, not with the arrival of the new
      // list.
      if (await withdrawBid(bidId)) void reload();
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={listStyles.page}>
      <FlashList
        contentContainerStyle={listStyles.content}
        data={list}
        keyExtractor={rideKey}
        // The pull only sends the request: no indicator is held while it runs.
        refreshing={false}
        onRefresh={() => {
          void reload();
        }}
        ListEmptyComponent={
          <EmptyRidesCard line="Looks like you have no active bids at this time" />
        }
        renderItem={({ item }) => (
          <BidCard
            bid={item}
            onOffer={makeOffer}
            onAccept={acceptOffer}
            onWithdraw={(bid) => {
              void withdraw(bid);
            }}
          />
        )}
        testID="my-booking-bids"
      />
      <LoadingSpinner show={busy} />
    </View>
  );
}

function BidCard({
  bid,
  onOffer,
  onAccept,
  onWithdraw,
}: {
  bid: RideBid;
  onOffer: (bid: RideBid) => void;
  onAccept: (bid: RideBid) => void;
  onWithdraw: (bid: RideBid) => void;
}) {
  // The accept flag also decides whether the passenger's figure is printed, so a bid without an id
  // shows a dash there even when a sum is present.
  const buttons = bidButtons(bid);
  // The amount may be absent, and zero is not an offer: 900 is printed, while 0 and undefined both
  // give a dash.
  const ownShown = typeof bid.amount === "number" && bid.amount > 0;
  return (
    <RideCard testID="bid-card">
      <View style={local.amounts}>
        <View>
          <Text variant="labelLarge" style={styles.textHint}>
            Your offer
          </Text>
          <Text variant="titleLarge" testID="bid-own-amount">
            {offerText(bid.amount, ownShown)}
          </Text>
        </View>
        <View style={local.passengerBox}>
          <Text variant="labelLarge" style={styles.textHint}>
            Passenger offer
          </Text>
          <Text variant="titleLarge" testID="bid-passenger-amount">
            {offerText(bid.passenger_amount, buttons.accept)}
          </Text>
        </View>
      </View>
      <RouteSummary ride={bid.ride_booking} />
      <View style={listStyles.buttons}>
        {buttons.offer ? (
          <Button mode="contained" onPress={() => onOffer(bid)}>
            Make an offer
          </Button>
        ) : null}
        {buttons.accept ? (
          <Button mode="contained" onPress={() => onAccept(bid)}>
            Accept offer
          </Button>
        ) : null}
        {buttons.withdraw ? (
          <Button mode="outlined" icon="close" onPress={() => onWithdraw(bid)}>
            Withdraw your Bid
          </Button>
        ) : null}
      </View>
    </RideCard>
  );
}

const local = StyleSheet.create({
  amounts: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 12,
  },
  passengerBox: { backgroundColor: "#eee", borderRadius: 8, padding: 8 },
});
