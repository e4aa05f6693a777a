/*
 * Renders the headings and the divider with the theme and checks who wins when a caller's style
 * meets the component's own. The assertions read the flattened style, so they hold for the final
 * values and not for the shape of the style array.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderWithTheme } from "../test/renderWithTheme";
import { AppDivider, H3, H4 } from "./Typography";

/**
 * Flattening lets later entries override earlier ones, as React Native does when drawing.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("typography", () => {
  it("H3 draws the heading look, lets the caller recolour it, and keeps its top padding", async () => {
    await renderWithTheme(
      <H3 label="Verify" style={{ color: "red", fontSize: 30, paddingTop: 0 }} />,
    );
    const style = flat(screen.getByText("Verify").props.style);
    // The caller's `paddingTop: 0` must lose to 10, while its colour and size win.
    expect(style).toMatchObject({
      fontFamily: "Mukta-ExtraBold",
      fontWeight: "700",
      color: "red",
      fontSize: 30,
      paddingTop: 10,
    });
  });

  it("H4 is always size 18", async () => {
    await renderWithTheme(<H4 label="Amount" style={{ fontSize: 40, color: "blue" }} />);
    expect(flat(screen.getByText("Amount").props.style)).toMatchObject({
      fontSize: 18,
      color: "blue",
    });
  });

  it("AppDivider takes the caller's colour over its grey", async () => {
    await renderWithTheme(
      <>
        <AppDivider />
        <AppDivider style={{ backgroundColor: "green" }} />
      </>,
    );
    const lines = screen.getAllByTestId("app-divider");
    expect(lines.map((line) => flat(line.props.style).backgroundColor)).toEqual(["#ddd", "green"]);
  });
});
