/*
 * Checks which picture the two avatars show, and how the pressable one looks and reports a press.
 * Both avatars carry the same testID, so each test renders just one and reads its picture through
 * the shared `source` helper.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { approvedDriver, freshAccount } from "../test/accountFixtures";
import { renderWithTheme } from "../test/renderWithTheme";
import { ClickablePersonAvatar, PersonAvatar } from "./Avatars";
import { IMAGES } from "./images";

const source = () => screen.getByTestId("person-avatar").props.source as unknown;

describe("avatars", () => {
  // The first column only names the case in the test title. The three rows without a usable
  // address differ in where it is missing, yet must end at the same placeholder.
  it.each([
    ["a photo address", approvedDriver, { uri: approvedDriver.profile_pic_url }],
    ["no address", freshAccount, IMAGES.personPlaceholder],
    ["an empty address", { ...approvedDriver, profile_pic_url: "" }, IMAGES.personPlaceholder],
    ["no record", undefined, IMAGES.personPlaceholder],
  ])("PersonAvatar with %s shows the right picture", async (_case, user, expected) => {
    await renderWithTheme(<PersonAvatar user={user} />);
    expect(source()).toEqual(expected);
  });

  it("ClickablePersonAvatar is 100 square and round by default and calls onPress with nothing", async () => {
    const onPress = jest.fn();
    await renderWithTheme(<ClickablePersonAvatar user={freshAccount} onPress={onPress} />);
    const style = StyleSheet.flatten(screen.getByTestId("person-avatar").props.style);
    expect(style).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 100,
      backgroundColor: "#d2edf6",
    });
    expect(source()).toEqual(IMAGES.personPlaceholder);
    await fireEvent.press(screen.getByRole("imagebutton"));
    // Called without arguments: the press event must not reach the caller.
    expect(onPress).toHaveBeenCalledWith();
  });
});
