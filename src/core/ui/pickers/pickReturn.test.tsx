/*
 * Tests the handles that stand in for a caller's function, first on their own and then through the
 * hook a calling screen uses. Handles live in one map shared by the whole module, so the hook test
 * compares counts with the number held at its start.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { handBack, heldReturns, holdReturn, releaseReturn, usePickReturn } from "./pickReturn";

describe("handles for a caller's function", () => {
  it("hands the result on once; the handle is spent by it", () => {
    const receive = jest.fn();
    const handle = holdReturn<string>(receive);
    expect(handBack(handle, "first")).toBe(true);
    expect(handBack(handle, "second")).toBe(false);
    expect(receive.mock.calls).toEqual([["first"]]);
  });

  it.each([
    ["no handle", undefined],
    ["a handle never given", "pick-unknown"],
    ["a handle that is not text", 7 as unknown as string],
  ])("%s hands nothing on", (_case, handle) => {
    expect(handBack(handle as never, "x")).toBe(false);
  });

  it("a released handle hands nothing on", () => {
    const receive = jest.fn();
    const handle = holdReturn(receive);
    releaseReturn(handle);
    expect(handBack(handle, 1)).toBe(false);
    expect(receive).not.toHaveBeenCalled();
  });

  it("the screen's handles reach its latest function and go when it unmounts", async () => {
    const before = heldReturns();
    let hold: () => string = () => "";
    function Caller({ label }: { label: string }) {
      // The label is captured on each render, so the recorded text tells which render's function
      // was called. `received` is declared below, which works because it is read only when a
      // handle is spent.
      const seen = usePickReturn<number>((n) => received.push(`${label}:${n}`));
      hold = seen;
      return <Text>{label}</Text>;
    }
    const received: string[] = [];
    const view = await render(<Caller label="first" />);
    const spent = hold();
    const unspent = hold();
    // Both handles were issued under the first label; the one spent next must still reach the
    // function of the second render.
    await view.rerender(<Caller label="second" />);
    handBack(spent as never, 1);
    expect(received).toEqual(["second:1"]);
    // Two handles were issued and one was spent, which leaves one above the starting count until
    // the unmount releases it.
    expect(heldReturns()).toBe(before + 1);
    await act(async () => view.unmount());
    expect(heldReturns()).toBe(before);
    expect(handBack(unspent as never, 2)).toBe(false);
  });
});
