// The small display components the transport screens share. Each is a function of its props:
// none holds state, loads data or stores anything.
import Feather from "../../core/ui/FeatherIcons";
import FontAwesome from "../../core/ui/FontAwesomeIcons";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { SECONDARY_COLOR } from "../../core/config/AppConfiguration";
import { showSheet } from "../../core/sheets";
import type { HeldTicket } from "../RideRecords";
import { openDrivingRoute, routeEndText, type Coordinate } from "./mapsDirections";
import { formatRideTime } from "./rideTime";
import { TicketQrCode } from "./TicketQrCode";

/**
 * Shared by the map buttons' link icon and the duration and distance icons.
 */
const ICON_BLUE = "#72a5e5";

export interface TaxiVisibilityProps {
  isOnline: boolean;
}

/** Whether the driver is online, over a taxi plate that is yellow while online. */
export function TaxiVisibility({ isOnline }: TaxiVisibilityProps) {
  // The wording, its colour and the plate's colour all follow the one flag, so they cannot
  // contradict each other.
  return (
    <View style={local.visibilityPanel}>
      <Text
        variant="titleMedium"
        style={{ color: isOnline ? "green" : "grey" }}
        testID="taxi-visibility-state"
      >
        {isOnline ? "You are online" : "You are offline"}
      </Text>
      <View
        style={[local.plate, { backgroundColor: isOnline ? "#fcc41f" : "grey" }]}
        testID="taxi-plate"
      >
        <Text style={local.plateText}>TAXI</Text>
      </View>
    </View>
  );
}

/** A ticket counts only with one of these statuses. */
const VALID_TICKET_STATUSES: readonly string[] = ["processed", "sent"];

/**
 * Gives false for null, undefined or a status that is not text, so callers need no check first.
 * The comparison is exact: "sent" passes, "PROCESSED" and "pending" do not. Status is the only
 * member it looks at.
 */
export function isTicketValid(ticket: HeldTicket | null | undefined): boolean {
  return typeof ticket?.status === "string" && VALID_TICKET_STATUSES.includes(ticket.status);
}

export interface BookingTicketProps {
  /**
   * Absent, null and not valid all lead to the same "No valid ticket" card.
   */
  ticket?: HeldTicket | null;
  /**
   * Called without arguments; the button's press event is not handed on.
   */
  onTicket: () => void;
}

/** The held ticket's card, or the "No valid ticket" card with the way to buy one. */
export function BookingTicket({ ticket, onTicket }: BookingTicketProps) {
  // isTicketValid returns a plain boolean, so the extra `ticket &&` is what tells TypeScript that
  // the ticket is present in this branch.
  if (ticket && isTicketValid(ticket)) {
    // An id that is missing, empty or not text gives null, and the card is then drawn without the
    // QR code and its white frame.
    const code = typeof ticket._id === "string" && ticket._id !== "" ? ticket._id : null;
    return (
      <View style={[local.ticketCard, local.validTicket]} testID="ticket-valid">
        <View style={local.ticketLines}>
          <Text style={local.ticketLine}>{`Ticket Type: ${ticket.title ?? ""}`}</Text>
          <Text style={local.ticketLine}>
            {`Ticket Ref: ${ticket.ticket_type ?? ""}-${ticket.transaction_reference ?? ""}`}
          </Text>
          <Text style={local.ticketLine}>
            {`Valid till: ${formatRideTime(ticket.ticket_expiry_date)}`}
          </Text>
        </View>
        {code === null ? null : (
          // The QR code needs a light ground around it to be read.
          <View style={local.qrFrame} testID="ticket-qr">
            <TicketQrCode value={code} size={70} />
          </View>
        )}
      </View>
    );
  }
  // Reached with no ticket and also with one whose status does not count, such as "expired".
  return (
    <View style={[local.ticketCard, local.noTicket]} testID="ticket-none">
      <Text variant="titleMedium" style={local.noTicketHeading}>
        No valid ticket
      </Text>
      <Text variant="bodyMedium">
        You will not be able to receive bookings. Please book a ticket
      </Text>
      <View style={local.ticketButtons}>
        <Button
          mode="text"
          onPress={() => {
            // The sheet's result is not used, so the press does not wait for it to close.
            void showSheet("TicketInformationSheet", {});
          }}
        >
          Get information
        </Button>
        <Button mode="contained" onPress={() => onTicket()}>
          {" Book a ticket now"}
        </Button>
      </View>
    </View>
  );
}

export interface LikesProps {
  likes?: number | null;
}

/** The driver's likes: a heart and the number, "-" for none, nothing for a negative count. */
export function Likes({ likes }: LikesProps) {
  // The dash stays for undefined, null and 0, since neither comparison below holds for them. A
  // count of 12 becomes a heart and " 12"; -3 becomes null, which drops the count's text element
  // and leaves only the heading.
  let count: React.ReactNode = "-";
  if (typeof likes === "number" && likes > 0) {
    count = (
      <>
        <FontAwesome name="heart" color="red" size={16} testID="likes-heart" /> {likes}
      </>
    );
  } else if (typeof likes === "number" && likes < 0) {
    count = null;
  }
  return (
    <View style={local.likes}>
      <Text variant="titleMedium">Likes</Text>
      {count === null ? null : (
        <Text variant="titleLarge" testID="likes-count">
          {count}
        </Text>
      )}
    </View>
  );
}

/**
 * The label and the icon share one button text, with two spaces keeping them apart. Only a null or
 * undefined label falls back to "Open in map".
 */
function MapButton({ label, onPress }: { label?: string; onPress: () => void }) {
  return (
    <Button mode="contained-tonal" onPress={onPress}>
      {`${label ?? "Open in map"}  `}
      <Feather name="external-link" color={ICON_BLUE} size={16} />
    </Button>
  );
}

/**
 * Every coordinate is optional and may be a number or a text; routeEndText accepts either and
 * leaves a missing one blank.
 */
export interface OpenInMapProps {
  latitude?: Coordinate;
  longitude?: Coordinate;
  latitude_destination?: Coordinate;
  longitude_destination?: Coordinate;
  label?: string;
}

/** Opens the device's maps app with a driving route from the start to the destination. */
export function OpenInMap(props: OpenInMapProps) {
  // Each end becomes one quoted text: 6.5244 and "3.3792" give "6.5244,3.3792", quotes included.
  // Both are worked out on render, so a press uses the props last drawn.
  const start = routeEndText(props.latitude, props.longitude);
  const end = routeEndText(props.latitude_destination, props.longitude_destination);
  return (
    <MapButton
      label={props.label}
      onPress={() => {
        void openDrivingRoute({ start, end });
      }}
    />
  );
}

export interface FindDirectionFromMeProps {
  to: string;
  label?: string;
}

/** Opens the device's maps app with a driving route to `to` from wherever the device is. */
export function FindDirectionFromMe({ to, label }: FindDirectionFromMeProps) {
  // Passes no start, which leaves the origin out of the address and lets the maps app begin at the
  // device's position. `to` is free text such as a street address, so it skips routeEndText and
  // gets no added quotes.
  return (
    <MapButton
      label={label}
      onPress={() => {
        void openDrivingRoute({ end: to });
      }}
    />
  );
}

/**
 * Without a size, the two journey icons are drawn at 18 and the duration and distance icons at 16.
 */
export interface RideIconProps {
  size?: number;
}

/**
 * The arrows and colours tell the two ends of a journey apart: red pointing right for the start,
 * green pointing left for the end.
 */
export function JourneyStartIcon({ size = 18 }: RideIconProps) {
  return <Feather name="arrow-right" color="red" size={size} testID="journey-start-icon" />;
}

export function JourneyEndIcon({ size = 18 }: RideIconProps) {
  return <Feather name="arrow-left" color="green" size={size} testID="journey-end-icon" />;
}

export function DurationIcon({ size = 16 }: RideIconProps) {
  return <Feather name="clock" color={ICON_BLUE} size={size} testID="duration-icon" />;
}

export function DistanceIcon({ size = 16 }: RideIconProps) {
  return <Feather name="git-branch" color={ICON_BLUE} size={size} testID="distance-icon" />;
}

/**
 * Holds the fixed part of each look; colours that depend on isOnline are added inline in
 * TaxiVisibility. In the valid card `ticketLines` takes the width left over, so long text wraps
 * beside the QR code instead of pushing it out. The buttons of the other card may wrap onto a
 * second row on a narrow screen.
 */
const local = StyleSheet.create({
  visibilityPanel: {
    backgroundColor: "#eee",
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
    margin: 16,
    gap: 8,
  },
  plate: { borderRadius: 6, paddingHorizontal: 28, paddingVertical: 6 },
  plateText: { fontSize: 36, fontWeight: "bold", color: "#000", letterSpacing: 4 },
  ticketCard: { borderRadius: 12, padding: 16, margin: 16 },
  validTicket: {
    backgroundColor: SECONDARY_COLOR,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
  },
  ticketLines: { flex: 1, gap: 4 },
  ticketLine: { color: "#fff" },
  qrFrame: { backgroundColor: "white", padding: 4 },
  noTicket: { backgroundColor: "#f8d5de", gap: 8 },
  noTicketHeading: { fontWeight: "bold" },
  ticketButtons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", gap: 8 },
  likes: { alignItems: "center", gap: 4 },
});
