import { useRef, useState } from "react";

import { isCountryCode, type CountryCode } from "../../core/ui/countryNames";
import type { PhoneInputHandle } from "../../core/ui/PhoneInput";
import { validateNumberOnly } from "../../core/ui/Validators";
import type { SignUpForm } from "../SignUpForm";

/** What a phone step writes into the form. */
export interface TakenPhone {
  phone: string;
  phoneInternational: string;
  countryDialCode: string;
  countryCode: string;
}

/**
 * The state of a sign-up phone step: the input's one country (the form's `country`, else
 * "NG"), the typed and formatted texts, and the button's validity.
 */
export function usePhoneStep(form: SignUpForm) {
  const input = useRef<PhoneInputHandle>(null);
  const [country] = useState<CountryCode>(() =>
    typeof form.country === "string" && isCountryCode(form.country) ? form.country : "NG",
  );
  const [rawText, setRawText] = useState("");
  const [formatted, setFormatted] = useState("");
  const [valid, setValid] = useState(false);

  const onChangeText = (text: string) => {
    setRawText(text);
    const accepted = input.current?.isValidNumber(text) === true;
    const tenOrElevenDigits =
      (text.length === 10 || text.length === 11) && validateNumberOnly(text);
    setValid(accepted || tenOrElevenDigits);
  };

  /** The number as the input gives it; the validity becomes the input's own answer alone. */
  const take = (): TakenPhone => {
    const handle = input.current;
    setValid(handle?.isValidNumber(rawText) === true);
    const parts = handle?.getNumberAfterPossiblyEliminatingZero();
    return {
      phone: parts?.number || rawText,
      phoneInternational: parts?.formattedNumber || formatted,
      countryDialCode: handle?.getCallingCode() ?? "",
      countryCode: handle?.getCountryCode() ?? country,
    };
  };

  return { input, country, valid, onChangeText, onChangeFormattedText: setFormatted, take };
}
