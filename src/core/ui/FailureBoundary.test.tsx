/*
 * Exercises `FailureBoundary` with a child whose failure can be switched on and off. The tests
 * follow one cycle: the child throws, the failure page replaces it and the error is logged, then
 * the way back mounts the child again, which either draws or fails once more. A counter placed
 * outside the boundary shows that its siblings keep their state and their handlers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import { FailureBoundary } from "./FailureBoundary";
import { logger } from "../../platform/logger";

/**
 * Read at each render of `Fragile`, so a test can change the outcome between the first drawing and
 * the redraw.
 */
let breaks = true;
function Fragile() {
  if (breaks) throw new Error("a member of the wrong kind");
  return <Text>drawn</Text>;
}

function Neighbour() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // One test leaves this false, so it is set again before each to keep the tests independent of
  // their order.
  breaks = true;
  // React reports a render failure on the console too.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(logger, "error");
});
afterEach(() => jest.restoreAllMocks());

describe("FailureBoundary", () => {
  it("draws the failure page in place of what failed, logs it, and the rest keeps working", async () => {
    await render(
      <View>
        <FailureBoundary name="people tab">
          <Fragile />
        </FailureBoundary>
        <Neighbour />
      </View>,
    );
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(logger.error).toHaveBeenCalledWith(
      "people tab failed to draw",
      new Error("a member of the wrong kind"),
      expect.any(String),
    );
    // The count going from 0 to 1 proves the sibling is still live, not merely still visible.
    await fireEvent.press(screen.getByText("pressed 0"));
    expect(screen.getByText("pressed 1")).toBeOnTheScreen();
  });

  it("the way back runs its handler and draws the children afresh", async () => {
    const onBack = jest.fn();
    await render(
      <FailureBoundary name="sheet" backLabel="Close" onBack={onBack}>
        <Fragile />
      </FailureBoundary>,
    );
    // Must come before the press: the way back redraws the child at once, and it would throw again
    // if this were still true.
    breaks = false;
    await fireEvent.press(screen.getByText("Close"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText("drawn")).toBeOnTheScreen();
  });

  it("a child that fails again shows the page again rather than a blank", async () => {
    await render(
      <FailureBoundary name="tab">
        <Fragile />
      </FailureBoundary>,
    );
    // The child still throws, so the boundary goes from failed to not failed and back to failed;
    // "Back" is the label used when none is given.
    await fireEvent.press(screen.getByText("Back"));
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
  });
});
