/*
 * Opens the four ride sheets through the sheet host and checks what they show and what they answer
 * to whoever opened them. Tables of ids and texts drive the cases, so sheets sharing a body pass
 * the same checks. Each case renders the host, opens a sheet, presses something and then watches
 * the waiting answer settle. The last group covers the behaviour common to all four.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import {
  bindSheets,
  type SheetId,
  type SheetPayloadOf,
  type SheetResultOf,
} from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { booking, bookingWith } from "../test/fixtures";
import { TRANSPORT_SHEETS } from "./transportSheets";

// Runs as the module loads, so the sheets are bound before the first test opens one by its id.
bindSheets(TRANSPORT_SHEETS);

/**
 * The content may outlast the answer for a moment, so its removal is polled for instead of checked
 * at once.
 */
async function closed(id: SheetId) {
  await waitFor(() => expect(screen.queryByTestId(`${id}-content`)).toBeNull());
}

const BOOKING_SHEETS = [
  ["NewBookingSheet", "New Booking request"],
  ["NewBookingAcceptedSheet", "Congrats! Booking confirmed"],
] as const;

describe("booking sheets", () => {
  it.each(BOOKING_SHEETS)(
    "%s shows the booking and View Booking hands back the ride",
    async (id, heading) => {
      await renderHost();
      // The promise of the answer is not awaited here, since it settles only after a press;
      // waiting exposes its state and result. The extra event member stands beside the ride and
      // must not reach the answer.
      const waiting = await openSheet(id, { booking: { ride: booking, event: "x" } });
      expect(await screen.findByText(heading)).toBeOnTheScreen();
      expect(screen.getByText("Pickup from")).toBeOnTheScreen();
      expect(screen.getByText("Destination")).toBeOnTheScreen();
      expect(screen.getByTestId("booking-sheet-pickup")).toHaveTextContent(
        "12 Herbert Macaulay Way, Yaba",
      );
      expect(screen.getByTestId("booking-sheet-destination")).toHaveTextContent(
        "Admiralty Way, Lekki Phase 1",
      );
      // Figures are shown with two decimals, duration first: 34 becomes 34.00 and 12.5 becomes
      // 12.50.
      expect(screen.getByTestId("booking-sheet-trip")).toHaveTextContent("34.00Mins 12.50KM");
      await fireEvent.press(screen.getByText("View Booking"));
      await waitFor(() => expect(waiting.settled).toBe(true));
      expect(waiting.result).toEqual({ booking });
      await closed(id);
    },
  );

  // Numbers and texts are both accepted as figures, so "15" reads like 15. A missing figure counts
  // as 0, but a text such as "soon" is passed on for conversion and shows as NaN.
  it.each<[string, SheetPayloadOf<"NewBookingSheet">, string]>([
    [
      "numbers",
      { booking: { ride: bookingWith({ duration: 7, distance: 2.5 }) } },
      "7.00Mins 2.50KM",
    ],
    [
      "texts of digits",
      { booking: { ride: bookingWith({ duration: "15", distance: "4.5" }) } },
      "15.00Mins 4.50KM",
    ],
    [
      "12.5 and 3.2",
      { booking: { ride: bookingWith({ duration: 12.5, distance: 3.2 }) } },
      "12.50Mins 3.20KM",
    ],
    [
      "missing figures",
      { booking: { ride: bookingWith({ duration: undefined, distance: undefined }) } },
      "0.00Mins 0.00KM",
    ],
    [
      "a text without a number",
      { booking: { ride: bookingWith({ duration: "soon", distance: 3 }) } },
      "NaNMins 3.00KM",
    ],
  ])("the trip line with %s", async (_case, payload, line) => {
    await renderHost();
    await openSheet("NewBookingSheet", payload);
    expect(await screen.findByTestId("booking-sheet-trip")).toHaveTextContent(line);
  });

  // Three ways for the ride to be absent: no booking, a booking without the member, and a ride
  // that is not an object. The cast to never lets the last one past the payload's type.
  it.each<[string, SheetPayloadOf<"NewBookingSheet">]>([
    ["no booking", {}],
    ["a booking without ride", { booking: { other: 1 } }],
    ["a ride that is no record", { booking: { ride: "text" as never } }],
  ])(
    "with %s the sheet still shows, empty, and View Booking hands back no booking",
    async (_case, payload) => {
      await renderHost();
      const waiting = await openSheet("NewBookingSheet", payload);
      expect(await screen.findByText("New Booking request")).toBeOnTheScreen();
      expect(screen.getByTestId("booking-sheet-pickup")).toHaveTextContent("");
      expect(screen.getByTestId("booking-sheet-destination")).toHaveTextContent("");
      expect(screen.getByTestId("booking-sheet-trip")).toHaveTextContent("0.00Mins 0.00KM");
      await fireEvent.press(screen.getByText("View Booking"));
      await waitFor(() => expect(waiting.settled).toBe(true));
      // toEqual treats an undefined member like a missing one, so what this proves is that no ride
      // is handed back.
      expect(waiting.result).toEqual({ booking: undefined });
    },
  );
});

/**
 * Each row holds the id, heading, message and bold line. The texts are matched whole, so a change
 * of wording in a sheet must be repeated here.
 */
const NOTICE_SHEETS = [
  [
    "CantGoOfflineSheet",
    "Please hold!",
    "You can only go offline after our primary work hours",
    "Usually from 8am to 6pm",
  ],
  [
    "TicketInformationSheet",
    "Information",
    "Drivers get 100% of their fare payments. We do not charge you a commission on every trip",
    "You only pay a daily or weekly booking fee. Just buy a daily or weekly ticket and you are good to go",
  ],
] as const;

describe("notice sheets", () => {
  it.each(NOTICE_SHEETS)(
    "%s shows its texts and OK answers {action: close}",
    async (id, heading, line, bold) => {
      await renderHost();
      // Notice sheets carry no data, hence the empty payload.
      const waiting = await openSheet(id, {});
      expect(await screen.findByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText(bold)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText("OK"));
      await waitFor(() => expect(waiting.settled).toBe(true));
      // The OK button's own answer, distinct from the {action: false} of the close row tested
      // below.
      expect(waiting.result).toEqual({ action: "close" });
      await closed(id);
    },
  );
});

/**
 * Derived from the two tables, so an id added there widens the type. The list below does not grow
 * by itself and needs its own entry.
 */
type AnySheet = (typeof BOOKING_SHEETS)[number][0] | (typeof NOTICE_SHEETS)[number][0];
const ALL: [AnySheet, SheetPayloadOf<AnySheet>][] = [
  ["NewBookingSheet", { booking: { ride: booking } }],
  ["NewBookingAcceptedSheet", { booking: { ride: booking } }],
  ["CantGoOfflineSheet", {}],
  ["TicketInformationSheet", {}],
];

describe("every ride sheet", () => {
  it.each(ALL)(
    "%s ignores a tap outside and its close row answers {action: false}",
    async (id, payload) => {
      await renderHost();
      const waiting = await openSheet(id, payload);
      // Waits for the sheet to be on screen before its backdrop is pressed.
      await screen.findByTestId(`${id}-content`);
      await fireEvent.press(screen.getByTestId(`${id}-backdrop`));
      // A real pause of 400 ms gives a wrongly accepted tap time to settle the answer. Without it
      // the next check could pass simply by running too early.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(waiting.settled).toBe(false);
      // Pressed on the same open sheet, which also shows that the tap outside left it usable.
      await fireEvent.press(screen.getByLabelText("Close"));
      await waitFor(() => expect(waiting.settled).toBe(true));
      // Booking and notice sheets share this answer, so one expectation fits all four; the cast
      // only names the union of their result types.
      expect(waiting.result as SheetResultOf<AnySheet>).toEqual({ action: false });
      await closed(id);
    },
  );
});
