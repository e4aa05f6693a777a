import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { bindSheets } from "./bindSheets";
import { CORE_SHEETS } from "./coreSheets";
import type { SheetComponentProps } from "./SheetTypes";
import { SheetFrame } from "./SheetFrame";
import { openSheet, renderHost } from "./test/sheetHarness";
import { logger } from "../../platform/logger";

// A sheet that draws its payload's title unchecked, given a title that is a record.
function UncheckedInfoSheet({ sheetId, payload }: SheetComponentProps<"InfoSheet">) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.5}>
      <Text>{payload.title}</Text>
    </SheetFrame>
  );
}
const RECORD_TITLE = { first_name: "Ada" } as unknown as string;

beforeEach(() => {
  // React reports a render failure on the console too.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(logger, "error");
  bindSheets({ InfoSheet: UncheckedInfoSheet });
});
afterEach(() => {
  bindSheets(CORE_SHEETS);
  jest.restoreAllMocks();
});

it("a sheet that fails to draw shows the failure page in its frame, and closes without a result", async () => {
  await renderHost();
  const waiting = await openSheet("InfoSheet", { title: RECORD_TITLE, timer: -1 });
  expect(await screen.findByText("Something went wrong")).toBeOnTheScreen();
  expect(screen.getByText("screen behind")).toBeOnTheScreen();
  expect(logger.error).toHaveBeenCalledWith(
    "sheet InfoSheet failed to draw",
    expect.any(Error),
    expect.any(String),
  );
  await fireEvent.press(screen.getByText("Close"));
  await act(() => waiting.done);
  expect(waiting).toMatchObject({ settled: true, result: undefined });
  expect(screen.queryByText("Something went wrong")).toBeNull();

  // The id still works for the next showing once its own component is back.
  bindSheets(CORE_SHEETS);
  await openSheet("InfoSheet", { title: "Fine", timer: -1 });
  expect(await screen.findByText("Fine")).toBeOnTheScreen();
});
