import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { manyBookings } from "../test/fixtures";
import { renderList } from "../test/stackHarness";

// "Rides near me" with a thousand bookings: the time to draw it and to scroll it to its end,
// with the list's windowing checked on the way. The list library's measurements are fixed in
// the jest setup: a 400 by 900 list of 100-high cells.
const COUNT = 1000;
const CELL_HEIGHT = 100;
const VIEWPORT = { width: 400, height: 900 };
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
  const scrollStart = performance.now();
  let offset = 0;
  let mostDrawn = firstDraw;
  const end = COUNT * CELL_HEIGHT - VIEWPORT.height;
  while (!drawnIndexes().includes(COUNT - 1)) {
    offset = Math.min(end, offset + STEP);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: VIEWPORT.width, height: COUNT * CELL_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
      timeStamp: performance.now(),
    });
    const target = Math.min(COUNT - 1, Math.floor((offset + VIEWPORT.height) / CELL_HEIGHT) - 1);
    await waitFor(() => expect(Math.max(...drawnIndexes())).toBeGreaterThanOrEqual(target), {
      timeout: 5000,
      interval: 5,
    });
    mostDrawn = Math.max(mostDrawn, drawnIndexes().length);
  }
  const scrolled = performance.now() - scrollStart;
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  report(`first draw ${drawn.toFixed(0)} ms with ${firstDraw} cards`);
  report(`scroll to the end ${scrolled.toFixed(0)} ms; at most ${mostDrawn} cards drawn at once`);
  expect(firstDraw).toBeLessThan(20);
  expect(mostDrawn).toBeLessThan(40);
  expect(screen.getByText("Pickup 1000")).toBeOnTheScreen();
  // Cells are reused as the list moves: the cards far behind are gone.
  expect(screen.queryByText("Pickup 500")).toBeNull();
  expect(screen.queryByText("Pickup 1")).toBeNull();
}, 120000);
