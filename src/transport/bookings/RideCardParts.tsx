// The pieces the booking and bid cards share.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { styles, toDecimal } from "../../core/ui";
import type { RideBooking } from "../RideRecords";
import {
  DistanceIcon,
  DurationIcon,
  formatRideTime,
  JourneyEndIcon,
  JourneyStartIcon,
} from "../widgets";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function figureOf(value: unknown): string {
  return toDecimal(typeof value === "number" || typeof value === "string" ? value : undefined);
}

/** The passenger's photo beside their first name and the booking's time. */
export function PassengerLine({ booking, avatar }: { booking: RideBooking; avatar: ReactNode }) {
  return (
    <View style={listStyles.person}>
      {avatar}
      <View style={listStyles.personText}>
        <Text variant="titleMedium">{booking.user?.first_name ?? ""}</Text>
        <Text variant="bodySmall">{formatRideTime(booking.created_at)}</Text>
      </View>
    </View>
  );
}

/** "From" and "To" over the two addresses, then the booking's distance and duration. */
export function RouteSummary({ ride }: { ride: RideBooking | null | undefined }) {
  return (
    <View style={local.route}>
      <View style={local.end}>
        <View style={local.row}>
          <JourneyStartIcon />
          <Text variant="labelLarge" style={styles.textHint}>
            From
          </Text>
        </View>
        <Text variant="bodyLarge">{textOf(ride?.address)}</Text>
      </View>
      <View style={local.end}>
        <View style={local.row}>
          <JourneyEndIcon />
          <Text variant="labelLarge" style={styles.textHint}>
            To
          </Text>
        </View>
        <Text variant="bodyLarge">{textOf(ride?.address_destination)}</Text>
      </View>
      <View style={local.figures}>
        <View style={local.row}>
          <DistanceIcon />
          <Text variant="bodyMedium">{`Distance: ${figureOf(ride?.distance)} km`}</Text>
        </View>
        <View style={local.row}>
          <DurationIcon />
          <Text variant="bodyMedium">{`Duration: ${figureOf(ride?.duration)} mins`}</Text>
        </View>
      </View>
    </View>
  );
}

/** One white card of a ride list. */
export function RideCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={local.card} testID={testID}>
      {children}
    </View>
  );
}

/** The card of a list that came back empty. */
export function EmptyRidesCard({ line }: { line: string }) {
  return (
    <RideCard testID="rides-empty">
      <Text variant="titleMedium" style={styles.bold}>
        No Rides found
      </Text>
      <Text variant="bodyMedium">{line}</Text>
    </RideCard>
  );
}

/** The list's page ground and its cards' spacing. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f2f2f2" },
  content: { paddingVertical: 8 },
  person: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 8 },
  personText: { flex: 1 },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    flexWrap: "wrap",
    gap: 8,
    marginTop: 12,
  },
});

const local = StyleSheet.create({
  card: {
    backgroundColor: "#fff",
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  route: { gap: 8 },
  end: { gap: 2 },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  figures: { flexDirection: "row", flexWrap: "wrap", gap: 16, marginTop: 4 },
});

/** A key for a ride or bid: its server id, else its place in the list. */
export function rideKey(item: { _id?: unknown }, index: number): string {
  return typeof item._id === "string" && item._id !== "" ? item._id : `at-${index}`;
}
