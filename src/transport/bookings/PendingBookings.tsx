/*
 * Lists the open bookings near the driver and opens the bid screen for the one whose button is
 * pressed. The bookings come through useRideList, and the loading wave stands in until a first
 * read succeeds. The bid screen answers through a handle that refreshes this list and then shows
 * the driver's bids.
 */
import { FlashList } from "@shopify/flash-list";
import { View } from "react-native";
import { Button } from "react-native-paper";

import { ClickablePersonAvatar, LoadingWave } from "../../core/ui";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { RideBooking } from "../RideRecords";
import { loadNearbyBookings } from "./bookingService";
import {
  EmptyRidesCard,
  listStyles,
  PassengerLine,
  rideKey,
  RideCard,
  RouteSummary,
} from "./RideCardParts";
import { useRideList } from "./useRideList";

/** "Rides near me": the open bookings near the driver, each with a way to make an offer. */
export function PendingBookings({ navigation }: PeopleScreenProps<"PendingBookings">) {
  const { loaded, list, reload } = useRideList(loadNearbyBookings);
  const afterOffer = usePickReturn<unknown>(() => {
    // This screen stays in the stack below the bid list, so it is refreshed now to be current when
    // the driver comes back. The read is not awaited, so a slow or failed one does not hold up the
    // move.
    void reload();
    navigation.navigate("MyBookingBids");
  });

  if (!loaded) return <LoadingWave />;

  // No activeBid goes along, since the driver has not bid on this booking yet; the "new-offer"
  // action goes with that.
  const makeOffer = (booking: RideBooking) =>
    navigation.navigate("BidARide", {
      activeRide: booking,
      action: "new-offer",
      callBack: afterOffer(),
    });

  return (
    <FlashList
      style={listStyles.page}
      contentContainerStyle={listStyles.content}
      data={list}
      keyExtractor={rideKey}
      ListEmptyComponent={<EmptyRidesCard line="No rides found near you at this time" />}
      renderItem={({ item }) => <BookingCard booking={item} onOffer={makeOffer} />}
      testID="pending-bookings"
    />
  );
}

function BookingCard({
  booking,
  onOffer,
}: {
  booking: RideBooking;
  onOffer: (booking: RideBooking) => void;
}) {
  return (
    <RideCard testID="booking-card">
      <PassengerLine
        booking={booking}
        avatar={<ClickablePersonAvatar user={booking.user} size={60} />}
      />
      <RouteSummary ride={booking} />
      <View style={listStyles.buttons}>
        <Button mode="contained" icon="plus" onPress={() => onOffer(booking)}>
          Make your offer
        </Button>
      </View>
    </RideCard>
  );
}
