/*
 * Checks the photo sheets at two levels: the action sheet opened directly, by the result it hands
 * back, and the whole choosePhotoAction flow, by the answer its caller gets. The sheets are bound
 * to their ids once, before a host is rendered. Each test then opens a sheet, presses a control
 * and waits for the pending promise before it compares.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { bindSheets } from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { choosePhotoAction } from "./photoActions";
import { SETUP_SHEETS } from "./photoSheets";

bindSheets(SETUP_SHEETS);

const IMAGE = "http://127.0.0.1/files/photo.jpg";

/**
 * Waiting inside act applies the state updates of the closing sheet before the test goes on.
 */
async function settle(done: Promise<unknown>) {
  await act(async () => {
    await done;
  });
}

describe("the photo action sheet", () => {
  it.each([
    ["View photo", { action: "view-profile-photo" }],
    ["Delete photo", { action: "delete" }],
    ["Close", { action: false }],
  ])("%s hands back %p", async (control, result) => {
    await renderHost();
    const waiting = await openSheet("ProfilePhotoActionSheet", { image: IMAGE });
    const thumbnail = await screen.findByLabelText("Photo");
    expect(thumbnail).toBeOnTheScreen();
    await fireEvent.press(
      control === "Close" ? screen.getByLabelText("Close") : screen.getByText(control),
    );
    await settle(waiting.done);
    expect(waiting.result).toEqual(result);
  });

  it("hands back view from the thumbnail, also without an image", async () => {
    await renderHost();
    const waiting = await openSheet("ProfilePhotoActionSheet", {});
    await fireEvent.press(await screen.findByLabelText("Photo"));
    await settle(waiting.done);
    expect(waiting.result).toEqual({ action: "view-profile-photo" });
  });
});

describe("the steps after a tap on a photo", () => {
  it("shows the viewer for view, waits for it to close, and answers null", async () => {
    await renderHost();
    // Undefined means not answered yet, which keeps it apart from null, the answer after viewing.
    let answer: string | null | undefined;
    let done!: Promise<void>;
    await act(async () => {
      // Not awaited here: the promise ends only after the presses below, so waiting for it inside
      // act would hang.
      done = choosePhotoAction(IMAGE).then((chosen) => void (answer = chosen));
    });
    await fireEvent.press(await screen.findByText("View photo"));
    const full = await screen.findByLabelText("Photo at full size");
    expect(full.props.source).toEqual({ uri: IMAGE });
    // Opening the viewer must not settle the flow; only closing it does.
    expect(answer).toBeUndefined();
    await fireEvent.press(screen.getByLabelText("Close"));
    await settle(done);
    expect(answer).toBeNull();
  });

  it("answers delete at once for delete, with no second question", async () => {
    await renderHost();
    let done!: Promise<string | null>;
    await act(async () => {
      done = choosePhotoAction(IMAGE);
    });
    await fireEvent.press(await screen.findByText("Delete photo"));
    await settle(done);
    await expect(done).resolves.toBe("delete");
    expect(screen.queryByLabelText("Photo at full size")).toBeNull();
  });
});
