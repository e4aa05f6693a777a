/*
 * Renders the buttons one group at a time and checks when they take presses, what text and colours
 * they show, and what the match bar reports. Presses are mostly fired on the label, because
 * fireEvent climbs from there to the nearest handler, as a finger on the text would. Colours are
 * read from the flattened style.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { renderWithTheme } from "../test/renderWithTheme";
import ActionButton, {
  AppButton,
  PaymentButton,
  SimpleButton,
  USER_MATCH_ACTION,
  UserMatchActionBar,
} from "./Buttons";

/**
 * Merges a style array from left to right into one object, so a test sees the value that wins. The
 * cast only quiets the type of `props.style`.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("AppButton", () => {
  // An absent isValid must behave exactly like false, because AppButton compares with `true`
  // rather than testing for falsy.
  it.each([
    ["false", false],
    ["absent", undefined],
  ])("with isValid %s takes no presses", async (_case, isValid) => {
    const onPress = jest.fn();
    await renderWithTheme(<AppButton isValid={isValid} label="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByText("Continue"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole("button")).toBeDisabled();
  });

  it("becomes pressable once the caller passes a true isValid", async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithTheme(
      <AppButton isValid={false} label="Continue" onPress={onPress} />,
    );
    // The same button is updated in place, as a form does when its last field becomes valid.
    await rerender(<AppButton isValid label="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByText("Continue"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
  it("shows an icon before its label, and none for the empty icon name", async () => {
    await renderWithTheme(
      <>
        <AppButton isValid icon="" label="Plain" />
        <AppButton isValid icon="check" label="With icon" />
      </>,
    );
    // Two buttons but one icon container: the empty name must not leave a blank gap before
    // "Plain". The id is set by react-native-paper's Button, not by Buttons.tsx.
    expect(screen.getAllByTestId("button-icon-container")).toHaveLength(1);
  });
});

describe("SimpleButton", () => {
  it("shows the label alone without an icon, and icon, space and label with one", async () => {
    await renderWithTheme(
      <>
        <SimpleButton label="Update now" />
        <SimpleButton label="Pay" icon={<Text>*</Text>} />
      </>,
    );
    expect(screen.getByText("Update now")).toBeOnTheScreen();
    // Icon and label sit in one outer Text, so their contents are matched joined: "*", a space and
    // "Pay".
    expect(screen.getByText("* Pay")).toBeOnTheScreen();
  });

  it("draws the caller's background over its own and calls onPress", async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <SimpleButton label="Go" style={{ backgroundColor: "orange" }} onPress={onPress} />,
    );
    const button = screen.getByRole("button");
    expect(flat(button.props.style).backgroundColor).toBe("orange");
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("PaymentButton", () => {
  it("disabled is grey and takes no presses", async () => {
    const onPress = jest.fn();
    await renderWithTheme(<PaymentButton isDisabled label="Pay" onPress={onPress} />);
    // PaymentButton puts a space between icon and label even when there is no icon, so the pattern
    // looks for "Pay" anywhere in the text.
    await fireEvent.press(screen.getByText(/Pay/));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByText(/Pay/).props.style).color).toBe("#999");
    expect(flat(screen.getByTestId("button-container").props.style).backgroundColor).toBe("#ccc");
  });
});

describe("ActionButton", () => {
  it.each([
    ["no label", undefined, "Ok"],
    ["a label", "Done", "Done"],
  ])("with %s shows its text", async (_case, label, text) => {
    await renderWithTheme(<ActionButton label={label} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe("UserMatchActionBar", () => {
  const member = { _id: "m1" };

  it("reports not_match and match for its two buttons", async () => {
    const onPress = jest.fn();
    await renderWithTheme(<UserMatchActionBar user={member} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId("close-button"));
    await fireEvent.press(screen.getByTestId("match-button"));
    // Compares the whole call list, which also proves the order and that neither press reported
    // twice.
    expect(onPress.mock.calls).toEqual([
      [USER_MATCH_ACTION.NOT_MATCH, member],
      [USER_MATCH_ACTION.MATCH, member],
    ]);
  });

  it("without its back button still reports match", async () => {
    const onPress = jest.fn();
    await renderWithTheme(<UserMatchActionBar user={member} onPress={onPress} hideBackButton />);
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("close-button")).toBeNull();
    await fireEvent.press(screen.getByTestId("match-button"));
    // The literal "match", not the constant, pins the value that callers receive.
    expect(onPress).toHaveBeenCalledWith("match", member);
  });
});
