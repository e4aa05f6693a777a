// The phone input's number rules, over the full metadata so that validity checks the digits
// themselves and not only the length.
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/max";

import { COUNTRY_NAMES } from "./countryNames";

export { isCountryCode } from "./countryNames";

export type { CountryCode };

export interface Country {
  code: CountryCode;
  name: string;
  /** "+234" */
  callingCode: string;
  flag: string;
}

/** A number as the input hands it on. */
export interface PhoneNumberParts {
  /** The national number with any leading zero removed; "" for an empty text. */
  number: string;
  /** The international form ("+2348031234567"); "" for an empty text. */
  formattedNumber: string;
}

export function callingCodeOf(code: CountryCode): string {
  return `+${getCountryCallingCode(code)}`;
}

/** The flag emoji of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

export function countryOf(code: CountryCode): Country {
  return { code, name: COUNTRY_NAMES[code], callingCode: callingCodeOf(code), flag: flagOf(code) };
}

/** Every country the input knows, sorted by name. */
export function allCountries(): Country[] {
  return getCountries()
    .map(countryOf)
    .sort((a, b) => a.name.localeCompare(b.name));
}

function parsedIn(text: string, code: CountryCode) {
  const parsed = parsePhoneNumberFromString(text, code);
  // A number of another calling code typed with its "+" is not a number of this country.
  return parsed && `+${parsed.countryCallingCode}` === callingCodeOf(code) ? parsed : undefined;
}

/** Whether `text` is a valid phone number of the country `code`. */
export function isValidNumberIn(text: string, code: CountryCode): boolean {
  return parsedIn(text, code)?.isValid() === true;
}

/**
 * The national number without a leading zero and its international form. A valid number is
 * taken as the metadata reads it (some countries keep a leading zero); of any other text the
 * digits are kept, without leading zeros.
 */
export function numberParts(text: string, code: CountryCode): PhoneNumberParts {
  const parsed = parsedIn(text, code);
  const number =
    parsed?.isValid() === true ? parsed.nationalNumber : text.replace(/\D/g, "").replace(/^0+/, "");
  return { number, formattedNumber: number === "" ? "" : `${callingCodeOf(code)}${number}` };
}
