/*
 * Renders the signed-out stack from its first page and checks that the app mode in the server
 * settings picks the welcome texts, and that the button leads on to the sign-in.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { APP_MODE_BOOKING } from "../core/config/AppConfiguration";
import { useServerAt } from "./test/fixtures";
import { renderOnboarding } from "./test/renderOnboarding";

const DRIVING = ["Drive with us, in style", "be in control, earn more"];
const BOOKING = ["Social support. Empowerment", "the power of community backing..."];

describe("the welcome page", () => {
  it.each<[string, string | undefined, string[]]>([
    ["no app mode (settings never loaded)", undefined, DRIVING],
    ["the driver mode", "driver", DRIVING],
    ["the booking mode", APP_MODE_BOOKING, BOOKING],
  ])("with %s shows its texts, and Get started opens the sign-in", async (_n, mode, texts) => {
    // Set before rendering, because the page reads the mode while it draws. No request is needed
    // to reach the sign-in.
    useServerAt("http://127.0.0.1:9/api/v1/", mode);
    await renderOnboarding();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Get started"));
    expect(await screen.findByText("Login with your phone number")).toBeOnTheScreen();
  });
});
