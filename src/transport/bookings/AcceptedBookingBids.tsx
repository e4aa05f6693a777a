/*
 * Loads the driver's accepted bookings through useRideList and draws them as cards in a list. A
 * loading wave stands in until the hook reports loaded; after that an empty result shows the empty
 * card.
 */
import { FlashList } from "@shopify/flash-list";

import { LoadingWave, PersonAvatar } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { RideBooking } from "../RideRecords";
import { loadAcceptedBookings } from "./bookingService";
import {
  EmptyRidesCard,
  listStyles,
  PassengerLine,
  rideKey,
  RideCard,
  RouteSummary,
} from "./RideCardParts";
import { useRideList } from "./useRideList";

/** "My completed rides": the bookings of the rides the driver has taken, read only. */
export function AcceptedBookingBids(_props: PeopleScreenProps<"AcceptedBookingBids">) {
  const { loaded, list } = useRideList(loadAcceptedBookings);

  // Without this early return the empty card could claim there are no rides before the bookings
  // had been read.
  if (!loaded) return <LoadingWave />;

  return (
    <FlashList
      style={listStyles.page}
      contentContainerStyle={listStyles.content}
      data={list}
      keyExtractor={rideKey}
      ListEmptyComponent={
        <EmptyRidesCard line="It looks like you have not completed any rides lately" />
      }
      renderItem={({ item }) => <TakenRideCard booking={item} />}
      testID="accepted-bookings"
    />
  );
}

/**
 * Passes no action to the card, which keeps it read only; the avatar is drawn at 30, the width the
 * list's test expects.
 */
function TakenRideCard({ booking }: { booking: RideBooking }) {
  return (
    <RideCard testID="taken-ride-card">
      <PassengerLine booking={booking} avatar={<PersonAvatar user={booking.user} size={30} />} />
      <RouteSummary ride={booking} />
    </RideCard>
  );
}
