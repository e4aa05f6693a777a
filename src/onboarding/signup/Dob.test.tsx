import { execFileSync } from "node:child_process";

import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { signUpClear, signUpForm } from "../SignUpForm";
import { useServerAt } from "../test/fixtures";
import { currentRoute, openRoute } from "../test/renderOnboarding";
import { calendarDateOf, latestBirthDate } from "./calendarDate";

/**
 * Runs the date rule in a node process of its own in `zone` (jest keeps its process's zone):
 * each pick is a local time on 15 January 2000, and the held text is read back as the picker
 * would show it.
 */
function inZone(zone: string, picks: [number, number][]) {
  const script = `
    const loaded = await import("./calendarDate.ts");
    const { calendarDateOf, dateOfCalendarText } = loaded.calendarDateOf ? loaded : loaded.default;
    const picks = ${JSON.stringify(picks)};
    const written = picks.map(([h, m]) => calendarDateOf(new Date(2000, 0, 15, h, m)));
    const shown = calendarDateOf(dateOfCalendarText("2000-01-15"));
    const offset = new Date(2000, 0, 15).getTimezoneOffset();
    console.log(JSON.stringify({ written, shown, offset }));`;
  const output = execFileSync(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "-e", script],
    {
      cwd: __dirname,
      env: { ...process.env, TZ: zone },
    },
  );
  return JSON.parse(output.toString()) as { written: string[]; shown: string; offset: number };
}

const PICKS: [number, number][] = [
  [0, 0],
  [0, 30],
  [12, 0],
  [20, 0],
  [23, 59],
];

// East of UTC a local midnight is the day before in UTC; west of it an evening is the day after.
describe.each<[string, number]>([
  ["Europe/Berlin", -60],
  ["Asia/Tokyo", -540],
  ["Pacific/Kiritimati", -840],
  ["UTC", 0],
  ["America/New_York", 300],
  ["Pacific/Pago_Pago", 660],
])("in %s", (zone, offset) => {
  it("a pick at any time of day is written as the day picked, and shown on that day", () => {
    const result = inZone(zone, PICKS);
    expect(result.offset).toBe(offset);
    expect(result.written).toEqual(PICKS.map(() => "2000-01-15"));
    expect(result.shown).toBe("2000-01-15");
  });
});

interface HostNode {
  props: { onLayout?: unknown };
  children: (HostNode | string)[];
}

/** The picker draws its months once it knows its size: hand every measured view one. */
async function lay(node: HostNode) {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 380 } } };
  if (typeof node.props.onLayout === "function") {
    await act(async () => fireEvent(node as never, "layout", layout));
  }
  for (const child of node.children) if (typeof child !== "string") await lay(child);
}

describe("the date-of-birth step", () => {
  beforeEach(() => {
    signUpClear();
    useServerAt("http://127.0.0.1:9/api/v1/");
  });

  it("holds, shows and writes the day pressed, and goes on to the e-mail", async () => {
    await openRoute("Dob", "How old are you?");
    expect(screen.getByText("00-00-000")).toBeOnTheScreen();
    const proceed = () => screen.getByRole("button", { name: "Proceed" });
    // The picker already shows a date, but nothing is held until it is moved.
    expect(proceed().props.accessibilityState?.disabled).toBe(true);

    await lay(screen.getByTestId("dob-picker"));
    const latest = latestBirthDate(new Date());
    const year = latest.getFullYear();
    const month = latest.getMonth();
    await fireEvent.press(
      await screen.findByTestId(`react-native-paper-dates-day-${year}-${month}-1`),
    );
    const picked = calendarDateOf(new Date(year, month, 1));
    expect(screen.getByTestId("dob-held")).toHaveTextContent(picked);
    await fireEvent.press(proceed());
    await waitFor(() => expect(currentRoute()).toBe("SignupEmail"));
    expect(signUpForm()).toEqual({ dob: picked });
  }, 15000);

  it("offers nothing later than 18 calendar years before the moment it opened", () => {
    expect(calendarDateOf(latestBirthDate(new Date(2026, 1, 28, 10)))).toBe("2008-02-28");
    expect(calendarDateOf(latestBirthDate(new Date(2024, 1, 29, 10)))).toBe("2006-02-28");
  });
});
