import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { SheetFrame, type SheetComponentProps } from "../../core/sheets";

// A first form of the booking sheets: the booking's two addresses under the close row.

/** The booking as these sheets read it: the parsed data of a channel event, `ride` within. */
export interface BookingNotice {
  ride?: { address?: string; address_destination?: string; [member: string]: unknown } | null;
  [member: string]: unknown;
}

export interface BookingSheetPayload {
  booking?: BookingNotice | null;
}

export type BookingSheetResult = { action: false } | { booking: unknown };

type BookingSheetId = "NewBookingSheet" | "NewBookingAcceptedSheet";

export function BookingSheetBody({
  sheetId,
  heading,
  payload,
}: {
  sheetId: BookingSheetId;
  heading: string;
  payload: BookingSheetPayload;
}) {
  const ride = payload.booking?.ride;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={local.body}>
        <Text variant="headlineSmall">{heading}</Text>
        <Text variant="bodySmall" style={local.hint}>
          Pickup from
        </Text>
        <Text variant="bodyLarge">{ride?.address ?? ""}</Text>
        <Text variant="bodySmall" style={local.hint}>
          Destination
        </Text>
        <Text variant="bodyLarge">{ride?.address_destination ?? ""}</Text>
      </View>
    </SheetFrame>
  );
}

export function NewBookingSheet({ sheetId, payload }: SheetComponentProps<"NewBookingSheet">) {
  return <BookingSheetBody sheetId={sheetId} heading="New Booking request" payload={payload} />;
}

const local = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, gap: 6 },
  hint: { marginTop: 12, color: "#888" },
});
