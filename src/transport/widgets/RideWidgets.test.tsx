/*
 * Pins down what the shared transport widgets draw and do for given props. Components are rendered
 * through one helper that supplies the theme and the sheet host, while the route helpers are
 * called directly as plain functions. Tables of cases cover the edges, such as missing, zero,
 * negative and differently capitalised values. The map button cases put spies in place of the
 * system link calls, so no maps app opens, and compare the address with the one drivingRouteUrl
 * builds; the exact addresses are checked in a table of their own.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { PaperProvider } from "react-native-paper";
import QRCode from "react-native-qrcode-svg";

import "../../app/sheetRegistry";
import { isSheetOpen, SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { systemLinks } from "../../platform/links";
import type { HeldTicket } from "../RideRecords";
import { validTicket } from "../test/fixtures";
import { drivingRouteUrl, routeEndText } from "./mapsDirections";
import {
  BookingTicket,
  DistanceIcon,
  DurationIcon,
  FindDirectionFromMe,
  JourneyEndIcon,
  JourneyStartIcon,
  Likes,
  OpenInMap,
  TaxiVisibility,
} from "./RideWidgets";

/**
 * The sheet host is needed by the case that opens the information sheet from a card; the other
 * cases just render inside it.
 */
function draw(ui: React.ReactElement) {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>{ui}</SheetHost>
    </PaperProvider>,
  );
}

/** The path data of a drawn QR code: what it encodes, as the reader would see it. */
function qrDrawing(testID: string): string[] {
  // Paths are gathered in tree order, so two drawings are equal only when the same paths come in
  // the same order.
  const paths: string[] = [];
  const walk = (node: { props: Record<string, unknown>; children: unknown[] }) => {
    if (typeof node.props.d === "string") paths.push(node.props.d);
    // Children can also be plain strings, which have no props to read and are passed over.
    for (const child of node.children) if (typeof child === "object" && child) walk(child as never);
  };
  walk(screen.getByTestId(testID) as never);
  return paths;
}

/**
 * Merges a style array into one object, so a colour given inline on top of a fixed style, as on
 * the taxi plate, can be read directly.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("TaxiVisibility", () => {
  it.each([
    [true, "You are online", "green", "#fcc41f"],
    [false, "You are offline", "grey", "grey"],
  ])("online %s reads %s in %s over a %s plate", async (isOnline, text, colour, plate) => {
    await draw(<TaxiVisibility isOnline={isOnline} />);
    expect(screen.getByTestId("taxi-visibility-state")).toHaveTextContent(text);
    expect(styleOf("taxi-visibility-state").color).toBe(colour);
    expect(styleOf("taxi-plate").backgroundColor).toBe(plate);
    expect(screen.getByText("TAXI")).toBeOnTheScreen();
  });
});

describe("BookingTicket", () => {
  // Only the exact lower-case words "processed" and "sent" count as valid. A missing status and a
  // missing ticket must lead to the same card as "expired".
  it.each<[string, boolean, HeldTicket | undefined]>([
    ["processed", true, validTicket],
    ["sent", true, { ...validTicket, status: "sent" }],
    ["pending", false, { ...validTicket, status: "pending" }],
    ["expired", false, { ...validTicket, status: "expired" }],
    ["PROCESSED in capitals", false, { ...validTicket, status: "PROCESSED" }],
    ["no status", false, { ...validTicket, status: undefined }],
    ["no ticket", false, undefined],
  ])("a ticket %s shows the valid card: %s", async (_case, valid, ticket) => {
    await draw(<BookingTicket ticket={ticket} onTicket={() => undefined} />);
    // Both cards are looked for, so a render that shows neither or both fails as well.
    expect(screen.queryByTestId("ticket-valid") !== null).toBe(valid);
    expect(screen.queryByText("No valid ticket") !== null).toBe(!valid);
  });

  it("a valid ticket shows its type, reference, expiry in device time and a code of its id", async () => {
    // Beside it, the codes of its id and of another id, drawn by the same library.
    await draw(
      <>
        <BookingTicket ticket={validTicket} onTicket={() => undefined} />
        <QRCode value={validTicket._id} size={70} testID="code-of-id" />
        <QRCode value="another id" size={70} testID="code-of-other" />
      </>,
    );
    // Waits until the code is on screen, so that the drawings compared below exist.
    await screen.findByTestId("ticket-qr-code");
    expect(screen.getByText("Ticket Type: Daily ticket")).toBeOnTheScreen();
    // The reference line is the ticket type, a hyphen and the transaction reference.
    expect(screen.getByText("Ticket Ref: DAILY-ref123")).toBeOnTheScreen();
    expect(screen.getByText("Valid till: 05 Jan 2025, 3:07 pm")).toBeOnTheScreen();
    expect(qrDrawing("ticket-qr-code")).toEqual(qrDrawing("code-of-id"));
    // This guards the comparison above: if qrDrawing found no paths at all, the first two would be
    // equal as empty lists, and this line would fail.
    expect(qrDrawing("ticket-qr-code")).not.toEqual(qrDrawing("code-of-other"));
    expect(styleOf("ticket-valid").backgroundColor).toBe("#111");
  });

  // Neither a missing date nor one that cannot be read may put words such as "undefined" or
  // "Invalid Date" on the card. The match is on the whole text, so anything readable after the
  // label fails it.
  it.each([
    ["without an expiry", undefined],
    ["with an expiry that names no time", "someday"],
  ])("a valid ticket %s ends the line after its label", async (_case, expiry) => {
    await draw(
      <BookingTicket
        ticket={{ ...validTicket, ticket_expiry_date: expiry }}
        onTicket={() => undefined}
      />,
    );
    expect(screen.getByText("Valid till: ")).toBeOnTheScreen();
  });

  it("the no-ticket card: Get information shows the information sheet, Book a ticket now calls onTicket", async () => {
    const onTicket = jest.fn();
    await draw(<BookingTicket onTicket={onTicket} />);
    expect(
      screen.getByText("You will not be able to receive bookings. Please book a ticket"),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Get information"));
    expect(await screen.findByText("Information")).toBeOnTheScreen();
    expect(isSheetOpen("TicketInformationSheet")).toBe(true);
    // Asking for information must not start a booking too.
    expect(onTicket).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText("OK"));
    // Closing need not be finished when the press returns, so the state is polled.
    await waitFor(() => expect(isSheetOpen("TicketInformationSheet")).toBe(false));

    await fireEvent.press(screen.getByText(" Book a ticket now"));
    expect(onTicket).toHaveBeenCalledTimes(1);
    // Checks that the callback gets no arguments: the card keeps the button's press event to
    // itself.
    expect(onTicket).toHaveBeenCalledWith();
  });
});

describe("Likes", () => {
  // The columns are the likes given, the count text expected (null when no count is drawn) and
  // whether a heart shows. A negative number removes the count but leaves the "Likes" heading,
  // while zero and an absent number both read "-".
  it.each<[string, number | undefined, string | null, boolean]>([
    ["absent", undefined, "-", false],
    ["0", 0, "-", false],
    ["12", 12, " 12", true],
    ["1", 1, " 1", true],
    ["negative", -3, null, false],
  ])("likes %s", async (_case, likes, shown, heart) => {
    await draw(<Likes likes={likes} />);
    expect(screen.getByText("Likes")).toBeOnTheScreen();
    // The heart's glyph shares a text with the number, so " 12" is matched as a part of it.
    if (shown === null) expect(screen.queryByTestId("likes-count")).toBeNull();
    else expect(screen.getByTestId("likes-count")).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByTestId("likes-heart") !== null).toBe(heart);
  });
});

describe("maps buttons", () => {
  // The double quotes belong to the result: 6 and -3.1 give "6,-3.1" with its quotes. Numeric text
  // keeps its trailing zeros, and a missing coordinate leaves its side of the comma empty.
  it.each<[string, number | string | undefined, number | string | undefined, string]>([
    ["numbers in shortest form", 6.5244, 3.3792, '"6.5244,3.3792"'],
    ["numeric texts unchanged", "6.50", "3.3000", '"6.50,3.3000"'],
    ["a whole number", 6, -3.1, '"6,-3.1"'],
    ["one missing", undefined, 3.3792, '",3.3792"'],
    ["both missing", undefined, undefined, '","'],
  ])("a route end from %s", (_case, latitude, longitude, text) => {
    expect(routeEndText(latitude, longitude)).toBe(text);
  });

  // Route ends are percent-encoded, so a quote becomes %22 and a comma %2C. Without a start, the
  // origin or saddr parameter is left out altogether rather than sent empty.
  it.each([
    [
      "android",
      { start: '"1,2"', end: '"3,4"' },
      "https://www.google.com/maps/dir/?api=1&origin=%221%2C2%22&destination=%223%2C4%22&travelmode=driving",
    ],
    [
      "android without a start",
      { end: "Lekki" },
      "https://www.google.com/maps/dir/?api=1&destination=Lekki&travelmode=driving",
    ],
    [
      "ios",
      { start: '"1,2"', end: '"3,4"' },
      "http://maps.apple.com/?saddr=%221%2C2%22&daddr=%223%2C4%22&dirflg=d",
    ],
    ["ios without a start", { end: "Lekki" }, "http://maps.apple.com/?daddr=Lekki&dirflg=d"],
  ])("the driving route's address on %s", (os, route, url) => {
    // The first word of the case name is the platform: "android without a start" passes "android".
    expect(drivingRouteUrl(route, os.split(" ")[0])).toBe(url);
  });

  // Makes the system claim it can open any link, so a press goes on to open; the returned spy
  // records the address.
  function watchLinks() {
    jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
    return jest.spyOn(systemLinks, "open").mockResolvedValue(undefined);
  }

  // Takes the link spies off again, so one case's answers do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it("OpenInMap opens a driving route from the pickup to the destination", async () => {
    const open = watchLinks();
    await draw(
      <OpenInMap
        latitude={6.5244}
        longitude="3.3792"
        latitude_destination={6.4474}
        longitude_destination={3.4723}
        label="Get Direction from map"
      />,
    );
    // The button's text goes on after the label with spaces and an icon, hence the match on a
    // part.
    await fireEvent.press(screen.getByText("Get Direction from map", { exact: false }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The start mixes a number and a numeric text, and both end up in the same form.
    expect(open).toHaveBeenCalledWith(
      drivingRouteUrl({ start: '"6.5244,3.3792"', end: '"6.4474,3.4723"' }),
    );
  });

  it("FindDirectionFromMe names only the end, unchanged, and both read Open in map by default", async () => {
    const open = watchLinks();
    await draw(<FindDirectionFromMe to="Admiralty Way, Lekki" />);
    await fireEvent.press(screen.getByText("Open in map", { exact: false }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(drivingRouteUrl({ end: "Admiralty Way, Lekki" }));
  });

  it("a route the system cannot open is left alone", async () => {
    jest.spyOn(systemLinks, "canOpen").mockResolvedValue(false);
    const open = jest.spyOn(systemLinks, "open");
    await draw(<OpenInMap latitude={1} longitude={2} />);
    await fireEvent.press(screen.getByText("Open in map", { exact: false }));
    // Waiting for the check to run comes first; otherwise the next line could pass merely because
    // nothing had happened yet.
    await waitFor(() => expect(systemLinks.canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });
});

describe("ride icons", () => {
  // Each row holds the component, its test ID, glyph name, colour and default size.
  it.each([
    ["start", JourneyStartIcon, "journey-start-icon", "arrow-right", "red", 18],
    ["end", JourneyEndIcon, "journey-end-icon", "arrow-left", "green", 18],
    ["duration", DurationIcon, "duration-icon", "clock", "#72a5e5", 16],
    ["distance", DistanceIcon, "distance-icon", "git-branch", "#72a5e5", 16],
  ])(
    "the %s icon: its glyph, colour and default size, or the size given",
    async (_c, Icon, id, glyph, colour, size) => {
      await draw(
        <>
          <Icon />
          <Icon size={30} />
        </>,
      );
      // Both icons carry the same test ID and are returned in tree order, so the first has the
      // default size and the second the given 30.
      const [drawn, sized] = screen.getAllByTestId(id);
      // An icon font draws a glyph as one character, so the expected text is the character whose
      // code the glyph map lists under that name.
      expect(drawn).toHaveTextContent(String.fromCodePoint(glyphCode(glyph)));
      expect(StyleSheet.flatten(drawn?.props.style)).toMatchObject({
        color: colour,
        fontSize: size,
      });
      expect(StyleSheet.flatten(sized?.props.style).fontSize).toBe(30);
    },
  );
});

/**
 * Defined below its use, which works because the case bodies run only after the whole module has
 * loaded.
 */
const FEATHER_GLYPHS =
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json") as Record<
    string,
    number
  >;
function glyphCode(name: string): number {
  const code = FEATHER_GLYPHS[name];
  // An unknown name stops the case with that name in the message instead of a puzzling text
  // mismatch.
  if (code === undefined) throw new Error(`no glyph ${name}`);
  return code;
}
