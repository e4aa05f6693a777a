/*
 * Drives the phone field as a user would, by typing and picking a country, and compares what it
 * reports through its two callbacks with what its ref handle answers. A helper renders the field
 * and collects both streams in arrays, so a test can check every report or only the last. The
 * cases cover the default country, a change of country, and the states in which the picker stays
 * shut.
 */
import { createRef } from "react";
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithTheme } from "../test/renderWithTheme";
import { PhoneInput, type PhoneInputHandle } from "./PhoneInput";

/**
 * The given props are spread last, so a test can replace the collecting callbacks as well as add
 * options. The arrays fill as events arrive, so they can be read after each step.
 */
async function renderInput(props: Partial<Parameters<typeof PhoneInput>[0]> = {}) {
  const handle = createRef<PhoneInputHandle>();
  const texts: string[] = [];
  const formatted: string[] = [];
  const rendered = await renderWithTheme(
    <PhoneInput
      ref={handle}
      onChangeText={(text) => texts.push(text)}
      onChangeFormattedText={(text) => formatted.push(text)}
      {...props}
    />,
  );
  return { handle, texts, formatted, rendered };
}

describe("PhoneInput", () => {
  it("reports the typed text and its international form, and answers for the number", async () => {
    const { handle, texts, formatted } = await renderInput();
    await fireEvent.changeText(screen.getByTestId("phone-input-text"), "08031234567");
    expect(texts).toEqual(["08031234567"]);
    expect(formatted).toEqual(["+2348031234567"]);
    const input = handle.current!;
    // The typed leading zero is dropped in both forms: 08031234567 becomes 8031234567, then
    // +2348031234567.
    expect(input.getNumberAfterPossiblyEliminatingZero()).toEqual({
      number: "8031234567",
      formattedNumber: "+2348031234567",
    });
    expect(input.getCallingCode()).toBe("+234");
    expect(input.getCountryCode()).toBe("NG");
    expect(input.isValidNumber("08031234567")).toBe(true);
    expect(input.isValidNumber("0803123")).toBe(false);
  });

  it("switches country through the picker and answers for the new one", async () => {
    const { handle, formatted } = await renderInput({ defaultCode: "NG" });
    await fireEvent.changeText(screen.getByTestId("phone-input-text"), "07911123456");
    await fireEvent.press(screen.getByTestId("phone-input-country"));
    await fireEvent.changeText(screen.getByTestId("country-filter"), "united king");
    expect(screen.queryByTestId("country-NG")).toBeNull();
    await fireEvent.press(screen.getByTestId("country-GB"));
    expect(screen.queryByTestId("country-filter")).toBeNull();
    expect(screen.getByText("+44")).toBeOnTheScreen();
    expect(handle.current!.getCountryCode()).toBe("GB");
    expect(handle.current!.getCallingCode()).toBe("+44");
    // Typing already reported a form under the first country, so only the last entry counts.
    // Choosing a country reports the same text again under the new calling code: 07911123456
    // becomes +447911123456.
    expect(formatted.at(-1)).toBe("+447911123456");
    expect(handle.current!.isValidNumber("07911123456")).toBe(true);
  });

  it("offers no picker with a single country, and takes no text while disabled", async () => {
    await renderInput({ defaultCode: "GB", countries: ["GB"] });
    await fireEvent.press(screen.getByTestId("phone-input-country"));
    expect(screen.queryByTestId("country-filter")).toBeNull();
    expect(screen.getByText("+44")).toBeOnTheScreen();
    // The first field must go before the second is drawn, since both use the same test ids and a
    // lookup by id expects one match.
    await screen.unmount();

    await renderInput({ disabled: true });
    expect(screen.getByTestId("phone-input-text")).toHaveProp("editable", false);
    await fireEvent.press(screen.getByTestId("phone-input-country"));
    expect(screen.queryByTestId("country-filter")).toBeNull();
  });
});
