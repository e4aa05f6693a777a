/*
 * Renders the small status labels, progress bars, network label and cards, and compares what they
 * draw with what their props call for. Most groups are tables whose rows hold a function that
 * builds the element, so each is rendered in its own test. Text is gathered by one helper that
 * skips icon glyphs, which are checked by test id instead. The network label also depends on
 * stored organisations, so its group clears storage before each test and waits for the read.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";

import { USER_ORGANISATIONS_KEY } from "../config/AppConstants";
import { StorageService } from "../services/StorageService";
import { keyValueStore } from "../../platform/keyValueStore";
import { renderWithTheme } from "../test/renderWithTheme";
import {
  CompletionLabel,
  CountryCodeLabel,
  FundraisingCard,
  NetworkMember,
  PhotoRequiredLabel,
  ProfileCompletionStatus,
  ProfileDataStatusLabel,
  ProgressIndicatorBar,
  RequiredLabel,
  RequiredLabelIcons,
  VerifiedBadge,
  VerifiedLabel,
  VipLabel,
  VoucherCard,
} from "./StatusLabels";
import { appTheme } from "./theme";

/**
 * Styles may arrive as nested arrays, so they are flattened before the colour is read. The lookup
 * throws unless exactly one element has the id.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

/** Everything drawn as text, glyphs aside, in order. */
function texts(): string[] {
  // The pattern matches any string, line breaks included. Text built from several JSX pieces has
  // an array of children, which is joined into one string; empty strings are then dropped, but
  // trailing spaces stay, which is why some rows expect "OK ".
  return screen
    .queryAllByText(/[\s\S]*/)
    .filter((node) => !String(node.props.testID ?? "").endsWith("glyph"))
    .map((node) => [node.props.children].flat().join(""))
    .filter((text) => text !== "");
}

describe("labels over a person's record", () => {
  // A missing photo list and an empty one differ: only the empty list asks for a photo. In the
  // verified row the hint "x" must not appear, since the hint replaces the text only for
  // unverified users.
  it.each<[string, () => ReactElement, string[]]>([
    ["no photo list", () => <PhotoRequiredLabel user={{}} />, []],
    [
      "an empty photo list",
      () => <PhotoRequiredLabel user={{ profile_pics: [] }} />,
      ["At least 1 photo required"],
    ],
    [
      "a photo in the list",
      () => <PhotoRequiredLabel user={{ profile_pics: [{ _id: "p" }] }} />,
      [],
    ],
    [
      "a verified user",
      () => <VerifiedLabel user={{ is_photo_verified: true }} hint="x" />,
      ["Verified"],
    ],
    [
      "an unverified user without hint",
      () => <VerifiedLabel user={{}} />,
      ["Verify profile photo"],
    ],
    [
      "an unverified user with a hint",
      () => <VerifiedLabel user={{}} hint="Add a selfie" />,
      ["Add a selfie"],
    ],
    ["a premium account", () => <VipLabel user={{ account_type: "premium" }} />, ["Premium"]],
    ["a vip account", () => <VipLabel user={{ account_type: "vip" }} />, []],
    ["no account type", () => <VipLabel user={{}} />, []],
  ])("%s", async (_case, label, expected) => {
    await renderWithTheme(label());
    expect(texts()).toEqual(expected);
  });

  // The string "yes" is truthy yet must draw the grey badge, so only a real true counts as
  // verified.
  it("a sponsor shows the logo; the badge is blue only once verified", async () => {
    await renderWithTheme(
      <>
        <VipLabel user={{ account_type: "sponsor" }} />
        <VerifiedBadge user={{ is_photo_verified: true }} />
        <VerifiedBadge user={{ is_photo_verified: "yes" }} />
      </>,
    );
    expect(screen.getByTestId("sponsor-logo")).toBeOnTheScreen();
    expect(colourOf("verified-badge")).toBe("#09f");
    expect(colourOf("unverified-badge")).toBe("#ccc");
  });
});

describe("labels over one flag or question", () => {
  // The last column names the one glyph expected, or null when none of the three may appear. An
  // empty answer counts as no answer: with a required question it shows "Required", without one it
  // shows the plus.
  it.each<[string, () => ReactElement, string[], string | null]>([
    [
      "an answer, required",
      () => <ProfileDataStatusLabel answer="Yes" user_data_question={{ is_required: true }} />,
      [],
      "check-glyph",
    ],
    ["an answer, no question", () => <ProfileDataStatusLabel answer="Yes" />, [], "check-glyph"],
    [
      "no answer, required",
      () => <ProfileDataStatusLabel answer="" user_data_question={{ is_required: true }} />,
      ["Required"],
      null,
    ],
    ["no answer, no question", () => <ProfileDataStatusLabel answer="" />, [], "plus-glyph"],
    [
      "no answer, optional",
      () => <ProfileDataStatusLabel user_data_question={{ is_required: false }} />,
      [],
      "plus-glyph",
    ],
    ["a complete profile", () => <ProfileCompletionStatus isCompleted />, ["Ready"], null],
    ["an incomplete profile", () => <ProfileCompletionStatus />, ["Please complete profile"], null],
    ["a satisfied requirement", () => <RequiredLabel isSatisfied />, ["OK "], "check-glyph"],
    ["a missing requirement", () => <RequiredLabel isSatisfied={false} />, ["* Required"], null],
    [
      "a satisfied requirement, as icons",
      () => <RequiredLabelIcons isSatisfied />,
      [],
      "check-glyph",
    ],
    ["a missing requirement, as icons", () => <RequiredLabelIcons />, [], "warning-glyph"],
    ["a satisfied optional item", () => <CompletionLabel isSatisfied />, ["OK "], "check-glyph"],
    ["a missing optional item", () => <CompletionLabel />, [], null],
  ])("%s", async (_case, label, expected, glyph) => {
    await renderWithTheme(label());
    expect(texts()).toEqual(expected);
    // All three ids are checked for every row, so an extra glyph fails the test just as a missing
    // one does.
    for (const id of ["check-glyph", "plus-glyph", "warning-glyph"]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === glyph);
    }
  });

  it("the optional answer's plus takes the theme's tertiary colour", async () => {
    await renderWithTheme(<ProfileDataStatusLabel />);
    expect(colourOf("plus-glyph")).toBe(appTheme.colors.tertiary);
  });
});

describe("the progress bars", () => {
  // The query form returns an empty list when no bar is drawn, which the zero and NaN totals rely
  // on. Each bar is reduced to its background colour, in drawing order.
  const bars = () =>
    screen.queryAllByTestId(/^progress-bar-/).map((bar) => {
      const style = StyleSheet.flatten(bar.props.style);
      return style.backgroundColor;
    });

  // A position past the total fills every bar and adds none: total 2 with position 5 gives two
  // done bars. A NaN total draws no bars instead of throwing.
  it.each<[string, { total?: number; position?: number }, string[]]>([
    ["two of four done", { total: 4, position: 2 }, ["#027945", "#027945", "#ccc", "#ccc"]],
    ["none done", { total: 3, position: 0 }, ["#ccc", "#ccc", "#ccc"]],
    ["all done and beyond", { total: 2, position: 5 }, ["#027945", "#027945"]],
    ["no bars", { total: 0, position: 2 }, []],
    ["a total that is no count", { total: Number.NaN, position: 1 }, []],
  ])("%s", async (_case, props, expected) => {
    await renderWithTheme(<ProgressIndicatorBar {...props} />);
    expect(bars()).toEqual(expected);
  });

  it("takes the caller's colours", async () => {
    await renderWithTheme(
      <ProgressIndicatorBar total={2} position={1} doneColor="#111" backgroundColor="#eee" />,
    );
    expect(bars()).toEqual(["#111", "#eee"]);
  });
});

describe("the country code label", () => {
  it("shows the flag of the upper-cased code and the code with a space", async () => {
    await renderWithTheme(<CountryCodeLabel countryCode="ng" iconSize={24} />);
    const flag = screen.getByTestId("flag-NG");
    expect(StyleSheet.flatten(flag.props.style)).toMatchObject({ width: 24, borderRadius: 8 });
    expect(texts()).toEqual(["NG "]);
    expect(colourOf("country-code")).toBe("white");
    // The flag's picture arrives once the flags have loaded.
    await waitFor(() => expect(screen.getByTestId("flag-NG").children.length).toBeGreaterThan(0));
  });

  it.each<[string, () => ReactElement, string | null, string[]]>([
    ["hidden label", () => <CountryCodeLabel countryCode="gb" hideLabel />, "flag-GB", []],
    ["no code", () => <CountryCodeLabel />, null, []],
  ])("with %s", async (_case, label, flag, expected) => {
    await renderWithTheme(label());
    // Comparing the full list of flag ids proves both that the expected flag is there and that no
    // other is; without a code the list must be empty.
    expect(screen.queryAllByTestId(/^flag-/).map((node) => node.props.testID)).toEqual(
      flag ? [flag] : [],
    );
    expect(texts()).toEqual(expected);
  });
});

describe("the network label", () => {
  const Stack = createNativeStackNavigator();
  // The mock is shared by all tests of this group, so its calls are reset before each one;
  // otherwise the "never calls" check could see an earlier press.
  const onPress = jest.fn();

  function Member() {
    // These ids are deliberately in another order than the stored ones, so the result shows which
    // order wins.
    return <NetworkMember contactGroups={["o2", "o1", "o9"]} onPress={onPress} />;
  }

  function Other() {
    return <Text>other</Text>;
  }

  async function renderMember() {
    return renderWithTheme(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Member" component={Member} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(async () => {
    onPress.mockReset();
    await StorageService.clearAll();
  });

  // Puts the spied storage methods back, so the rejected read of one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it("with nothing stored shows nothing and never calls", async () => {
    const read = jest.spyOn(keyValueStore, "getText");
    await renderMember();
    // Waiting for the read first gives the absence check its meaning: before the read, the label
    // would be missing whatever was stored.
    await waitFor(() => expect(read).toHaveBeenCalledWith(USER_ORGANISATIONS_KEY));
    expect(screen.queryByText(" In your network")).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("shows the shared organisations and hands them on in stored order", async () => {
    // o5 is stored but not among the contact's groups. o9 is in both, but stored as a bare string
    // instead of an object with an _id, so it is not matched. That leaves o1 and o2, in stored
    // order although the contact lists o2 first.
    await StorageService.setItem(USER_ORGANISATIONS_KEY, [
      { organisation: { _id: "o1" } },
      { organisation: { _id: "o5" } },
      { organisation: "o9" },
      { organisation: { _id: "o2" } },
    ]);
    await renderMember();
    // The label appears only after the asynchronous read, so the test has to wait for it before
    // pressing.
    expect(await screen.findByText(" In your network")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText("Network")));
    expect(onPress).toHaveBeenCalledWith(["o1", "o2"]);
  });

  it("a failed read shows nothing", async () => {
    jest.spyOn(StorageService, "getItem").mockRejectedValue(new Error("store broken"));
    await renderMember();
    // An empty asynchronous act lets the pending rejection and any update after it settle, so the
    // absence is checked after the failure and not before it.
    await act(async () => undefined);
    expect(screen.queryByText(" In your network")).toBeNull();
  });
});

describe("the cards", () => {
  it("a voucher shows its grouped code once published, a mask before", async () => {
    const voucher = {
      code: "ABCD1234EFGH",
      name: "School fees",
      use_count: 3,
      target_amount: 5000,
    };
    const view = await renderWithTheme(
      <VoucherCard voucher={{ ...voucher, is_published: true }} />,
    );
    // The twelve characters are split into groups of four, each followed by a space, so the
    // expected text ends with one.
    expect(screen.getByText("ABCD 1234 EFGH ")).toBeOnTheScreen();
    expect(screen.getByText("No. of beneficiaries: 3")).toBeOnTheScreen();
    expect(screen.getByText(/^Amount per person: ₦5,000/)).toBeOnTheScreen();
    // The same card is drawn again with the code still in its props, so the mask depends on
    // is_published alone. The missing use_count must show as 0.
    await view.rerender(
      <VoucherCard voucher={{ ...voucher, is_published: false, use_count: undefined }} />,
    );
    expect(screen.getByText("**** **** **** ****")).toBeOnTheScreen();
    expect(screen.getByText("Not yet Active")).toBeOnTheScreen();
    expect(screen.getByText("No. of beneficiaries: 0")).toBeOnTheScreen();
  });

  it("a fundraising card's figures are zero", async () => {
    await renderWithTheme(<FundraisingCard />);
    expect(screen.getByText("Title of fundraising...")).toBeOnTheScreen();
    // The pattern is anchored at the start only, so whatever follows the zero is left open;
    // exactly two figures must begin this way.
    expect(screen.getAllByText(/^₦0/)).toHaveLength(2);
  });
});
