/*
 * Pins how the loading placeholders treat `show`, which differs between them: `Loading` stays in
 * the tree and only stops being busy, `LoadingWave` ignores it, and `LoadingSpinner` draws nothing
 * without it. Indicators are found by their accessibility role or test id, and their state is read
 * from the props.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderWithTheme } from "../test/renderWithTheme";
import { Loading, LoadingPage, LoadingSpinner, LoadingWave } from "./LoadingIndicators";

describe("loading indicators", () => {
  it("Loading spins only while shown and is large by default", async () => {
    await renderWithTheme(
      <>
        <Loading show />
        <Loading show={false} size={20} />
      </>,
    );
    const [shown, hidden] = screen.getAllByRole("progressbar");
    expect(shown?.props.accessibilityState).toEqual({ busy: true });
    expect(hidden?.props.accessibilityState).toEqual({ busy: false });
    // The size is not exposed on the indicator itself, so it is read from the width of its first
    // child: 48 is what the toolkit makes of the default "large", and 20 passes through as given.
    const widths = [shown, hidden].map((indicator) => {
      const spinner = indicator?.children[0];
      return typeof spinner === "object" ? StyleSheet.flatten(spinner?.props.style).width : null;
    });
    expect(widths).toEqual([48, 20]);
  });

  it("LoadingWave shows whatever it is given", async () => {
    await renderWithTheme(<LoadingWave show={false} />);
    expect(screen.getByTestId("loading-wave")).toBeOnTheScreen();
  });

  it("LoadingPage holds a spinning indicator", async () => {
    await renderWithTheme(<LoadingPage />);
    expect(screen.getByRole("progressbar").props.accessibilityState).toEqual({ busy: true });
  });

  // An empty label must fall back like an absent one, which is why the component tests for a falsy
  // label and not just for undefined.
  it.each([
    ["no label", undefined, "...loading"],
    ["an empty label", "", "...loading"],
    ["a label", "Sending", "Sending"],
  ])("LoadingSpinner with %s shows its caption", async (_case, label, caption) => {
    await renderWithTheme(<LoadingSpinner show label={label} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it("LoadingSpinner hidden draws nothing", async () => {
    await renderWithTheme(<LoadingSpinner show={false} />);
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    expect(screen.queryByText("...loading")).toBeNull();
  });
});
