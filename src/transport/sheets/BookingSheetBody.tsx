import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { hideSheet } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { SimpleButton, styles, toDecimal, type Amount } from "../../core/ui";
import type { RideBooking } from "../RideRecords";

/** The parsed data of a booking event; the booking itself is under `ride`. */
export interface BookingNotice {
  ride?: RideBooking | null;
  [member: string]: unknown;
}

export interface BookingSheetPayload {
  booking?: BookingNotice | null;
}

/** "View Booking" hands back the booking (none when the event carried none). */
export type BookingSheetResult = { action: false } | { booking: RideBooking | undefined };

type BookingSheetId = "NewBookingSheet" | "NewBookingAcceptedSheet";

/** Event data is whatever the channel carried: only a number or a text counts as a figure. */
function figure(value: unknown): Amount {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The duration and distance as one line: "12.50Mins 3.20KM". */
export function tripLine(ride: RideBooking | null | undefined): string {
  return `${toDecimal(figure(ride?.duration))}Mins ${toDecimal(figure(ride?.distance))}KM`;
}

function rideOf(payload: BookingSheetPayload | null | undefined): RideBooking | undefined {
  const ride = payload?.booking?.ride;
  return typeof ride === "object" && ride !== null ? ride : undefined;
}

/** What both booking sheets show under their own heading. */
export function BookingSheetBody({
  sheetId,
  heading,
  payload,
}: {
  sheetId: BookingSheetId;
  heading: string;
  payload: BookingSheetPayload;
}) {
  const ride = rideOf(payload);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.heading}>
          {heading}
        </Text>
        <Text variant="bodySmall" style={styles.textHint}>
          Pickup from
        </Text>
        <Text variant="bodyLarge" testID="booking-sheet-pickup">
          {textOf(ride?.address)}
        </Text>
        <Text variant="bodySmall" style={styles.textHint}>
          Destination
        </Text>
        <Text variant="bodyLarge" testID="booking-sheet-destination">
          {textOf(ride?.address_destination)}
        </Text>
        <Text variant="titleMedium" style={styles.bold} testID="booking-sheet-trip">
          {tripLine(ride)}
        </Text>
        <View style={local.bottom}>
          <SimpleButton
            label="View Booking"
            onPress={() => {
              void hideSheet(sheetId, { booking: ride });
            }}
          />
        </View>
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, gap: 6 },
  heading: { marginBottom: 12 },
  bottom: { flex: 1, justifyContent: "flex-end", paddingBottom: 20 },
});
