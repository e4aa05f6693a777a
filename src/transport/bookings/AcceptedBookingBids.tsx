import { FlatList, View } from "react-native";
import { Text } from "react-native-paper";

import { LoadingWave, PersonAvatar } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { RideBooking } from "../RideRecords";
import { formatRideTime } from "../widgets";
import { loadAcceptedBookings } from "./bookingService";
import {
  EmptyRidesCard,
  LIST_WINDOW,
  listStyles,
  rideKey,
  RideCard,
  RouteSummary,
} from "./RideCardParts";
import { useRideList } from "./useRideList";

/** "My completed rides": the bookings of the rides the driver has taken, read only. */
export function AcceptedBookingBids(_props: PeopleScreenProps<"AcceptedBookingBids">) {
  const { loaded, list } = useRideList(loadAcceptedBookings);

  if (!loaded) return <LoadingWave />;

  return (
    <FlatList
      style={listStyles.page}
      contentContainerStyle={listStyles.content}
      data={list}
      keyExtractor={rideKey}
      {...LIST_WINDOW}
      ListEmptyComponent={
        <EmptyRidesCard line="It looks like you have not completed any rides lately" />
      }
      renderItem={({ item }) => <TakenRideCard booking={item} />}
      testID="accepted-bookings"
    />
  );
}

function TakenRideCard({ booking }: { booking: RideBooking }) {
  return (
    <RideCard testID="taken-ride-card">
      <View style={listStyles.person}>
        <PersonAvatar user={booking.user} size={30} />
        <View style={listStyles.personText}>
          <Text variant="titleMedium">{booking.user?.first_name ?? ""}</Text>
          <Text variant="bodySmall">{formatRideTime(booking.created_at)}</Text>
        </View>
      </View>
      <RouteSummary ride={booking} />
    </RideCard>
  );
}
