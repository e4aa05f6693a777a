/*
 * Drives the searchable list through the picker harness, which opens it from a caller screen and
 * records what comes back and whether the caller was focused then. The tests cover picking,
 * leaving without a pick, searching, and a list too long to draw whole. After each test the
 * console warnings are searched for complaints about values that cannot be serialised in the
 * navigation parameters.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { KeyValueRow } from "./searchRows";
import {
  goBackWithoutPick,
  harnessRoutes,
  openPicker,
  receivedResults,
  renderHarness,
} from "./test/pickerHarness";

const banks: KeyValueRow[] = [
  { value: "Access Bank", code: "044" },
  { value: "Škoda Finance", code: "900" },
  { value: "Zenith Bank", code: "057" },
];
/**
 * Numeric values from 1998 to 2024 with string keys, so index 21 is 2019.
 */
const years: KeyValueRow[] = Array.from({ length: 27 }, (_, i) => ({
  value: 1998 + i,
  key: String(1998 + i),
}));

let warn: jest.SpyInstance;

beforeEach(() => {
  // The spy has no replacement implementation, so warnings are recorded and still printed.
  warn = jest.spyOn(console, "warn");
});

afterEach(() => {
  const nonSerialisable = warn.mock.calls.filter((call) => /serializ/i.test(String(call[0])));
  jest.restoreAllMocks();
  expect(nonSerialisable).toEqual([]);
});

/** The rows the list holds now; it draws only a window of them. */
const shownValues = () =>
  (screen.getByTestId("key-value-rows").props.data as KeyValueRow[]).map((row) =>
    String(row.value ?? ""),
  );

/**
 * Reads the text of the rows actually rendered, where shownValues reads the data given to the
 * list.
 */
const drawnValues = () =>
  screen
    .queryAllByTestId("key-value-row")
    .map((row) => String(within(row).getByTestId("key-value-text").props.children));

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId("key-value-search"), text));
  // The list redraws its cells in a batch a few tens of milliseconds later: within act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

async function openList(list: KeyValueRow[], withCallBack = true) {
  await renderHarness();
  // Without a callback the property is left out of the parameters altogether, not passed as
  // undefined.
  await openPicker((callBack) => ["KeyValueList", withCallBack ? { list, callBack } : { list }]);
  await screen.findAllByTestId("key-value-row");
}

async function press(value: string) {
  await act(async () => fireEvent.press(screen.getByText(value)));
}

describe("picking from the searchable list", () => {
  it.each<[string, string | null, string, KeyValueRow]>([
    ["a plain row", null, "Zenith Bank", banks[2]!],
    ["a row found by its accent-free name", "skoda", "Škoda Finance", banks[1]!],
    ["a year found by its digits", "2019", "2019", years[21]!],
  ])("%s goes back whole, before the caller shows again", async (_case, search, value, row) => {
    // The expected row's identity decides which list is opened.
    await openList(row === years[21] ? years : banks);
    if (search !== null) await type(search);
    await press(value);
    // callerFocused is false because the row must arrive before the screen goes back.
    expect(receivedResults()).toEqual([{ result: row, callerFocused: false }]);
    expect(harnessRoutes()).toEqual(["Caller"]);
  });

  it("leaving by back hands nothing back", async () => {
    await openList(banks);
    await type("zen");
    await goBackWithoutPick();
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(receivedResults()).toEqual([]);
  });

  it("a list opened without a callback only goes back on a tap", async () => {
    await openList(banks, false);
    await press("Access Bank");
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(receivedResults()).toEqual([]);
  });
});

describe("the search field", () => {
  it("upper and lower case leave the same rows; clearing brings every row back in order", async () => {
    await openList(banks);
    await type("BANK");
    expect(shownValues()).toEqual(["Access Bank", "Zenith Bank"]);
    await type("bank");
    expect(shownValues()).toEqual(["Access Bank", "Zenith Bank"]);
    await type("");
    expect(drawnValues()).toEqual(["Access Bank", "Škoda Finance", "Zenith Bank"]);
  });

  // "20" drops only 1998 and 1999, the first two rows, while "199" keeps just those two.
  it.each([
    ["20", years.slice(2).map((row) => String(row.value))],
    ["199", ["1998", "1999"]],
    ["x", []],
  ])("in the year list %s leaves %j", async (search, expected) => {
    await openList(years);
    await type(search);
    expect(shownValues()).toEqual(expected);
  });

  // Clearing the field leaves an empty search, not the untouched state, so the rows still go
  // through matching and the one without a value stays out.
  it("a row without a value shows at first and never matches a search", async () => {
    await openList([{ value: "Access Bank" }, { code: "none" }]);
    expect(screen.getAllByTestId("key-value-row")).toHaveLength(2);
    await type("a");
    await type("");
    expect(shownValues()).toEqual(["Access Bank"]);
  });
});

it("a list of three thousand rows draws only a window of them, and searches the whole", async () => {
  const many = Array.from({ length: 3000 }, (_, i) => ({ value: `Branch ${i}` }));
  await openList(many);
  const drawn = screen.getAllByTestId("key-value-row").length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  // Row 2999 lies far outside the first window, so finding it shows that the search covers the
  // data and not just the drawn rows.
  await type("branch 2999");
  expect(drawnValues()).toEqual(["Branch 2999"]);
});
