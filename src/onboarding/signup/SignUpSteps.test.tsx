/*
 * Drives the sign-up steps before the password through the rendered navigator and checks three
 * things: when the button is enabled, what lands in the shared form, and which route opens next.
 * Each test opens its route directly, types or presses through the small helpers below, and then
 * reads the form object. That object is fetched once for the whole suite, so the tests depend on
 * signUpClear emptying it in place rather than replacing it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { signUpClear } from "../SignUpForm";
import { useServerAt } from "../test/fixtures";
import { currentRoute, openRoute } from "../test/renderOnboarding";

// The steps before the password call no server; each test opens one step straight away.
const form = signUpClear();

// Clears what the previous test wrote; the exact toEqual check on the referrer would fail on a
// leftover field.
beforeEach(() => {
  signUpClear();
  useServerAt("http://127.0.0.1:9/api/v1/");
});

/**
 * The strict comparison makes a missing accessibility state count as enabled. A label that matches
 * no button throws instead of returning false.
 */
function disabled(label: string): boolean {
  return screen.getByRole("button", { name: label }).props.accessibilityState?.disabled === true;
}

/**
 * Hands the whole text to the field's change handler in one go, replacing what was there, so an
 * empty string clears the field.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Waits for the route instead of reading it at once, because a step may navigate late: the country
 * step does so 150 ms after the press.
 */
async function proceedTo(route: string, label = "Proceed") {
  await fireEvent.press(screen.getByRole("button", { name: label }));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

describe("the name step", () => {
  // "Ad" and 27 more letters make 29 characters, the longest name accepted below; the case with
  // one more "a" has 30 and is refused.
  const twentyNine = `Ad${"a".repeat(27)}`;
  // Both names must pass. Two letters are enough and one is not; digits, hyphens and blanks are
  // accepted after the start, while a leading digit, blank or accented letter is refused.
  it.each<[string, string, boolean]>([
    ["Ad", "Ob", true],
    ["A", "Obi", false],
    ["Ada", "O", false],
    [twentyNine, "Obi", true],
    [`${twentyNine}a`, "Obi", false],
    ["Ad3", "Ob-i", true],
    ["Ada Lovelace", "Obi", true],
    ["1Ada", "Obi", false],
    [" Ada", "Obi", false],
    ["Éva", "Obi", false],
  ])("first %j and last %j: Proceed enabled %s", async (first, last, enabled) => {
    await openRoute("SignupName", "What's your name?");
    await type("signup-first-name", first);
    await type("signup-last-name", last);
    expect(disabled("Proceed")).toBe(!enabled);
  });

  // Moves one field at a time, so a check that looked at only the field last edited would fail
  // here.
  it("follows every keystroke of either field", async () => {
    await openRoute("SignupName", "What's your name?");
    await type("signup-first-name", "Ada");
    await type("signup-last-name", "O");
    expect(disabled("Proceed")).toBe(true);
    await type("signup-last-name", "Ob");
    expect(disabled("Proceed")).toBe(false);
    await type("signup-first-name", "");
    expect(disabled("Proceed")).toBe(true);
  });

  // Only the booking mode leads to the date of birth; a different mode and a missing one both lead
  // to the gender step.
  it.each<[string, string | undefined, string]>([
    ["the booking mode", APP_MODE_BOOKING, "Dob"],
    ["another mode", "driver", "SignupGender"],
    ["no mode at all", undefined, "SignupGender"],
  ])(
    "in %s goes on to the step after it and writes the names as typed",
    async (_case, mode, next) => {
      await openRoute("SignupName", "What's your name?");
      // The mode is read at the press, not when the step opened.
      if (mode === undefined) delete baseUrlDynamic.app_mode;
      else baseUrlDynamic.app_mode = mode;
      await type("signup-first-name", "Ada ");
      await type("signup-last-name", "obi");
      await proceedTo(next);
      // The trailing blank of "Ada " must survive, which shows that nothing is trimmed. The first
      // name is stored twice, under name and first_name.
      expect(form).toMatchObject({ name: "Ada ", first_name: "Ada ", last_name: "obi" });
    },
  );
});

describe("the gender step", () => {
  it("is disabled until a chip is pressed; each press writes the choice at once", async () => {
    await openRoute("SignupGender", "What's your gender?");
    expect(disabled("Proceed")).toBe(true);
    await fireEvent.press(screen.getByText("Male"));
    // Read before Proceed is pressed, so this pins the write made by the chip itself.
    expect(form.gender).toBe("male");
    await fireEvent.press(screen.getByText("Female"));
    expect(form.gender).toBe("female");
    expect(disabled("Proceed")).toBe(false);
    await proceedTo("SignupEmail");
    expect(form.gender).toBe("female");
  });
});

describe("the e-mail step", () => {
  // Blanks at either end make the address invalid rather than being trimmed, and a domain without
  // a dot is refused.
  it.each<[string, boolean]>([
    ["Ada.Obi@Example.com", true],
    ["ada..obi@example.com", false],
    [" ada@example.com", false],
    ["ada@example.com ", false],
    ["ada@example", false],
  ])("%j: Proceed enabled %s", async (email, enabled) => {
    await openRoute("SignupEmail", "What's your email address?");
    await type("signup-email", email);
    expect(disabled("Proceed")).toBe(!enabled);
  });

  it("writes the address as typed and goes on to the phone", async () => {
    await openRoute("SignupEmail", "What's your email address?");
    await type("signup-email", "Ada.Obi@Example.com");
    await proceedTo("SignupPhone");
    expect(form.email).toBe("Ada.Obi@Example.com");
  });
});

describe("the phone step", () => {
  // Two ways to pass: the input accepts the number, or the text has ten or eleven digits.
  // "0000000000" passes by count alone, while "+2348031234567" has 13 digits and passes as a valid
  // number. "00000 0000" is ten characters long but holds nine digits, so the blank does not help
  // it.
  it.each<[string, string, boolean]>([
    ["ten digits the input refuses", "0000000000", true],
    ["eleven digits", "08031234567", true],
    ["nine digits the input refuses", "000000000", false],
    ["twelve digits the input refuses", "000000000000", false],
    ["a valid number with a blank", "0803 123 4567", true],
    ["ten characters with a blank the input refuses", "00000 0000", false],
    ["a valid number with its plus", "+2348031234567", true],
  ])("%s (%j): Proceed enabled %s", async (_case, text, enabled) => {
    await openRoute("SignupPhone", "What's your phone number?");
    await type("phone-input-text", text);
    expect(disabled("Proceed")).toBe(!enabled);
  });

  // One press fills four fields: the national number loses its leading zero, and the international
  // form carries the dial code instead.
  it("writes the number without its leading zero, its international form and country", async () => {
    await openRoute("SignupPhone", "What's your phone number?");
    await type("phone-input-text", "08031234567");
    await proceedTo("Referer");
    expect(form).toMatchObject({
      phone: "8031234567",
      phoneInternational: "+2348031234567",
      countryDialCode: "+234",
      countryCode: "NG",
    });
  });

  // "0100000000" has ten digits and passes by count, but is stored as "100000000". Those nine
  // digits fall short of the count, hence the disabled button on return.
  it("after a number that only the digit count let through, shows Proceed disabled on return", async () => {
    await openRoute("SignupPhone", "What's your phone number?");
    await type("phone-input-text", "0100000000");
    await proceedTo("Referer");
    expect(form.phone).toBe("100000000");
    // Earlier screens can stay mounted under the current one, each with its own back arrow; the
    // last match is the one on top.
    await fireEvent.press(screen.getAllByTestId("app-header-back").at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe("SignupPhone"));
    expect(disabled("Proceed")).toBe(true);
  });

  it("offers only the form's country, or Nigeria", async () => {
    // Set before the route opens, because the step takes its country from the form when it
    // renders.
    form.country = "GH";
    await openRoute("SignupPhone", "What's your phone number?");
    expect(screen.getByLabelText("Country: Ghana")).toBeOnTheScreen();
    expect(screen.getByTestId("phone-input-country").props.accessibilityState?.disabled).toBe(true);
  });
});

describe("the referral", () => {
  it("offers the reward and skipping writes the empty referrer, also over an earlier one", async () => {
    // Starts with a number already held, to prove that skipping replaces it and does not merely
    // leave the field alone.
    form.referer = "8030000000";
    await openRoute("Referer", "Who referred you?");
    expect(screen.getByText("Refer a driver and get up to ₦3,000.00 reward!")).toBeOnTheScreen();
    await proceedTo("SignupPassword", "Nobody referred me. Skip");
    expect(form.referer).toBe("");
  });

  it("takes the referrer's number without its leading zero and writes nothing else", async () => {
    await openRoute("SignupPhoneReferal", "Please enter their phone number");
    await type("phone-input-text", "08039876543");
    await proceedTo("SignupPassword");
    // toEqual rather than toMatchObject: a stray phone or country field from the referrer's number
    // would fail the test.
    expect(form).toEqual({ referer: "8039876543" });
  });
});

describe("the country step", () => {
  // Goes through choosing, clearing and choosing again. Ghana is never confirmed, so the form must
  // end with "NG", the country held when Continue was pressed.
  it("is disabled until a country is chosen and again once it is cleared; then opens the name", async () => {
    await openRoute("CountrySelect", "Where do you live?");
    expect(disabled("Continue")).toBe(true);
    await fireEvent.press(screen.getByText("Select country"));
    await fireEvent.changeText(screen.getByTestId("country-filter"), "ghan");
    await fireEvent.press(screen.getByTestId("country-GH"));
    expect(screen.getByText("Ghana")).toBeOnTheScreen();
    expect(disabled("Continue")).toBe(false);
    await fireEvent.press(screen.getByLabelText("Clear country"));
    expect(disabled("Continue")).toBe(true);
    await fireEvent.press(screen.getByText("Select country"));
    await fireEvent.press(screen.getByLabelText("Countries from N"));
    await fireEvent.changeText(screen.getByTestId("country-filter"), "nigeria");
    await fireEvent.press(screen.getByTestId("country-NG"));
    await proceedTo("SignupName", "Continue");
    expect(form.country).toBe("NG");
  });
});
