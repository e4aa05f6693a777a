/*
 * Renders the header in the app theme and checks what reaches the screen: bar height, colours,
 * texts and the back press. The helpers look nodes up by test id and flatten their styles, so they
 * see the final values rather than the props passed in. They read the current screen, so a header
 * must be rendered before they are called.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { PRIMARY_COLOR } from "../config/AppConfiguration";
import { renderWithTheme } from "../test/renderWithTheme";
import { AppHeader, type AppHeaderProps } from "./AppHeader";

function renderHeader(props: AppHeaderProps) {
  return renderWithTheme(
    <SafeAreaProvider>
      <AppHeader {...props} />
    </SafeAreaProvider>,
  );
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId("app-header").props.style);
}

function barColour(): unknown {
  return barStyle().backgroundColor;
}

/** The bar's height, which its mode sets on the bar's outer layer. */
function barHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId("app-header-outer-layer").props.style).height;
}

// The kit's bar heights by mode: the small bar is the short one.
const SMALL_BAR_HEIGHT = 64;
const MEDIUM_BAR_HEIGHT = 112;

/** The arrow glyph's colour: its tint (a picture) or text colour (a font glyph). */
function arrowColour(): unknown {
  // Filled parent first, so the outermost coloured node under the back button wins; undefined when
  // no node has a colour.
  const colours: unknown[] = [];
  const walk = (node: unknown) => {
    // Text children are plain strings without props and end the descent here.
    if (typeof node !== "object" || node === null || !("props" in node)) return;
    const { props, children } = node as { props: { style?: unknown }; children?: unknown[] };
    const style = StyleSheet.flatten(props.style as never) as
      { tintColor?: unknown; color?: unknown } | undefined;
    // A tint outranks a text colour on the same node: tint "black" with colour "red" records only
    // "black".
    if (style?.tintColor) colours.push(style.tintColor);
    else if (style?.color) colours.push(style.color);
    children?.forEach(walk);
  };
  walk(screen.getByTestId("app-header-back"));
  return colours[0];
}

describe("AppHeader", () => {
  it("with only onBack is the small bar in the primary colour, a black arrow and no text", async () => {
    const onBack = jest.fn();
    await renderHeader({ onBack });
    expect(barHeight()).toBe(SMALL_BAR_HEIGHT);
    expect(barColour()).toBe(PRIMARY_COLOR);
    expect(arrowColour()).toBe("black");
    // The pattern needs one character, so an empty text node would not count.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId("app-header-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    // No arguments may arrive: passing `onBack` straight to the press handler would leak the event
    // and fail here.
    expect(onBack).toHaveBeenCalledWith();
  });

  it("treats empty properties as absent", async () => {
    // An empty string is not undefined, so a default parameter or `??` alone would let it through.
    await renderHeader({ onBack: jest.fn(), backgroundColor: "", iconColor: "", title: "" });
    expect(barColour()).toBe(PRIMARY_COLOR);
    expect(arrowColour()).toBe("black");
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it("draws the given mode, colour, title and subtitle", async () => {
    await renderHeader({
      onBack: jest.fn(),
      mode: "medium",
      backgroundColor: "#fff",
      iconColor: "#333",
      title: "Wallet",
      subTitle: "NGN",
    });
    // Expects 112 where the header without a mode gave 64, so an ignored `mode` fails.
    expect(barHeight()).toBe(MEDIUM_BAR_HEIGHT);
    expect(barColour()).toBe("#fff");
    expect(arrowColour()).toBe("#333");
    expect(screen.getByText("Wallet")).toBeOnTheScreen();
    expect(screen.getByText("NGN")).toBeOnTheScreen();
  });
});
