/*
 * Drives the upload hook and its overlay together through a small button component, the way a
 * screen would join them. The tests hold a task open, feed it progress by hand and then settle it,
 * checking what is drawn at each stage.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { UploadOverlay } from "./UploadOverlay";
import { useUploadTask, type ProgressListener } from "./useUploadTask";

function UploadButton({ task }: { task: (listener: ProgressListener) => Promise<void> }) {
  const upload = useUploadTask();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => upload.run(task)}>
        <Text>Upload</Text>
      </Pressable>
      <UploadOverlay task={upload} />
    </>
  );
}

describe("one upload at a time", () => {
  it("takes no second press while busy, shows the progress, and frees the button at the end", async () => {
    // Filled in when the task starts, so they can't be called before the first press.
    let finish!: () => void;
    let report!: ProgressListener;
    const task = jest.fn(
      (listener: ProgressListener) =>
        new Promise<void>((resolve) => {
          report = listener;
          finish = resolve;
        }),
    );
    await render(<UploadButton task={task} />);
    await fireEvent.press(screen.getByText("Upload"));
    await fireEvent.press(screen.getByText("Upload"));
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByText("...loading")).toBeOnTheScreen();
    // Busy, but no progress has been reported yet, so the spinner stands without a bar.
    expect(screen.queryByTestId("upload-progress")).toBeNull();

    // 512 of 2048 bytes is 0.25, drawn as 25%.
    await act(async () => report({ sentBytes: 512, totalBytes: 2048 }));
    expect(screen.getByText("25%")).toBeOnTheScreen();
    // The count sent is capped at the total, so 4096 of 2048 gives 1 and not 2.
    await act(async () => report({ sentBytes: 4096, totalBytes: 2048 }));
    expect(screen.getByText("100%")).toBeOnTheScreen();

    await act(async () => finish());
    expect(screen.queryByText("...loading")).toBeNull();
    await fireEvent.press(screen.getByText("Upload"));
    expect(task).toHaveBeenCalledTimes(2);
    // A new upload starts without the last one's progress.
    expect(screen.queryByTestId("upload-progress")).toBeNull();
  });

  it("ends the busy state when the task fails", async () => {
    // The rejection passes through the upload hook's `finally`, which resets the progress, and is
    // caught and logged by the one-at-a-time guard, which then frees the button.
    const task = jest.fn(() => Promise.reject(new Error("Network request failed")));
    await render(<UploadButton task={task} />);
    await fireEvent.press(screen.getByText("Upload"));
    // An empty `act` lets the pending promise steps and the state changes they cause finish before
    // the check.
    await act(async () => undefined);
    expect(screen.queryByText("...loading")).toBeNull();
  });
});
