/*
 * Draws the summary of a driver's active ride and hands each button press back to its parent. It
 * keeps no state: the bid supplies the texts, chatDot decides whether the red mark shows, and the
 * presence of a callback decides whether End or Cancel appears.
 */
import FontAwesome from "../../core/ui/FontAwesomeIcons";
import { StyleSheet, View } from "react-native";
import { Button, Divider, IconButton, Text } from "react-native-paper";

import { ensureFloat, toDecimal } from "../../core/ui";
import type { RideBid } from "../RideRecords";

/**
 * The parent owns both the data and the actions; leaving out onEnd or onCancel is how it withdraws
 * that action, with no separate flag.
 */
export interface ActiveRidePanelProps {
  bid: RideBid;
  /** An unread ride-chat list is stored. */
  chatDot: boolean;
  onViewDetails(): void;
  /** Absent: no End button. */
  onEnd?: () => void;
  /** Absent: no Cancel button. */
  onCancel?: () => void;
  onChat(): void;
}

/** The active ride: where from and to, how long and how far, and what the driver can do. */
export function ActiveRidePanel({
  bid,
  chatDot,
  onViewDetails,
  onEnd,
  onCancel,
  onChat,
}: ActiveRidePanelProps) {
  // May be absent, so addresses fall back to empty text and the numbers pass through ensureFloat
  // before formatting. The dashboard test's ride reads "12.50mins " and "3.20 KM".
  const booking = bid.ride_booking;
  return (
    <View style={local.panel} testID="active-ride-panel">
      <Text variant="titleLarge" style={local.heading}>
        Active Ride
      </Text>
      <Text variant="labelLarge">From</Text>
      <Text variant="bodyLarge">{booking?.address ?? ""}</Text>
      <Text variant="labelLarge">To</Text>
      <Text variant="bodyLarge">{booking?.address_destination ?? ""}</Text>
      <Divider style={local.divider} />
      <View style={local.row}>
        <Text variant="bodyMedium">{`${toDecimal(ensureFloat(booking?.duration))}mins `}</Text>
        <Text variant="bodyMedium">{`${toDecimal(ensureFloat(booking?.distance))} KM`}</Text>
      </View>
      <View style={local.buttons}>
        <Button mode="contained" onPress={onViewDetails}>
          View details
        </Button>
        {onEnd ? (
          <Button mode="contained-tonal" onPress={onEnd}>
            End
          </Button>
        ) : null}
        {onCancel ? (
          <Button mode="outlined" onPress={onCancel}>
            Cancel
          </Button>
        ) : null}
        <View>
          <IconButton
            mode="contained"
            icon={({ size, color }) => <FontAwesome name="comment" size={size} color={color} />}
            onPress={onChat}
            accessibilityLabel="Ride chat"
            testID="active-ride-chat"
          />
          {chatDot ? <View style={local.dot} testID="active-ride-chat-dot" /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely inside the View that wraps the chat button, so it sits on the
 * button's corner without shifting the row; a radius of 5 on a 10 by 10 box makes it round.
 */
const local = StyleSheet.create({
  panel: { backgroundColor: "#daf8d9", borderRadius: 12, padding: 16, margin: 16, gap: 4 },
  heading: { fontWeight: "bold", marginBottom: 4 },
  divider: { marginVertical: 8 },
  row: { flexDirection: "row", gap: 8 },
  buttons: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8, marginTop: 8 },
  dot: {
    position: "absolute",
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: "red",
  },
});
