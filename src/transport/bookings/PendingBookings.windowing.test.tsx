import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { manyBookings } from "../test/fixtures";
import { renderList } from "../test/stackHarness";

// "Rides near me" with a thousand bookings: the time to draw it and to scroll it to its end,
// with the list's windowing checked on the way. Layout is given as a device would report it.
const COUNT = 1000;
const CARD_HEIGHT = 230;
const VIEWPORT = { width: 400, height: 800 };
const STEP = 3 * VIEWPORT.height;

let server: CaseServer;

beforeAll(async () => {
  const body = { success: true, data: manyBookings(COUNT) };
  server = await startCaseServer(() => ({ body }));
  baseUrlDynamic.endpoints = { api: `${server.root}api/` };
});

afterAll(async () => {
  await server.stop();
});

/** Index of each drawn card, read from its pickup line ("Pickup 17" is index 16). */
function drawnIndexes(): number[] {
  return screen.queryAllByTestId("booking-card").map((card) => {
    const pickup = within(card).getByText(/^Pickup \d+$/);
    return Number(String(pickup.props.children).slice("Pickup ".length)) - 1;
  });
}

type Drawn = ReturnType<typeof screen.getByTestId>;

/** The list's cell around a card: the element whose layout the list listens to. */
function cellOf(card: Drawn): Drawn {
  let node: Drawn | null = card;
  while (node && typeof node.props.onLayout !== "function") node = node.parent;
  if (!node) throw new Error("a card outside any list cell");
  return node;
}

/** Reports each drawn card's frame, as the platform does after laying it out. */
async function layOutCards() {
  for (const card of screen.queryAllByTestId("booking-card")) {
    const pickup = within(card).getByText(/^Pickup \d+$/);
    const index = Number(String(pickup.props.children).slice("Pickup ".length)) - 1;
    await fireEvent(cellOf(card), "layout", {
      nativeEvent: {
        layout: { x: 0, y: index * CARD_HEIGHT, width: VIEWPORT.width, height: CARD_HEIGHT },
      },
    });
  }
}

function report(line: string) {
  process.stdout.write(`[rides near me] ${line}\n`);
}

it("draws a thousand bookings and scrolls to the last, never holding more than a window of cards", async () => {
  const start = performance.now();
  await renderList("PendingBookings");
  await screen.findAllByTestId("booking-card", {}, { timeout: 10000 });
  const drawn = performance.now() - start;
  const firstDraw = drawnIndexes().length;

  const list = screen.getByTestId("pending-bookings");
  await fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  await fireEvent(list, "contentSizeChange", VIEWPORT.width, COUNT * CARD_HEIGHT);
  await layOutCards();

  const scrollStart = performance.now();
  let offset = 0;
  let mostDrawn = firstDraw;
  const end = COUNT * CARD_HEIGHT - VIEWPORT.height;
  while (!drawnIndexes().includes(COUNT - 1)) {
    offset = Math.min(end, offset + STEP);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: VIEWPORT.width, height: COUNT * CARD_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
      timeStamp: performance.now(),
    });
    const target = Math.min(COUNT - 1, Math.floor((offset + VIEWPORT.height) / CARD_HEIGHT));
    await waitFor(() => expect(Math.max(...drawnIndexes())).toBeGreaterThanOrEqual(target), {
      timeout: 5000,
      interval: 5,
    });
    await layOutCards();
    mostDrawn = Math.max(mostDrawn, drawnIndexes().length);
  }
  const scrolled = performance.now() - scrollStart;
  // The list's last batched redraw (it waits a few tens of milliseconds) lands within act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  report(`first draw ${drawn.toFixed(0)} ms with ${firstDraw} cards`);
  report(`scroll to the end ${scrolled.toFixed(0)} ms; at most ${mostDrawn} cards drawn at once`);
  expect(firstDraw).toBeLessThan(20);
  expect(mostDrawn).toBeLessThan(120);
  expect(screen.getByText("Pickup 1000")).toBeOnTheScreen();
  // Besides the first screenful, which the list keeps for a quick return to the top, only
  // the cards around the end are drawn.
  expect(screen.queryByText("Pickup 500")).toBeNull();
}, 120000);
