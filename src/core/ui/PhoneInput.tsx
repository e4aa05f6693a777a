import type { ComponentProps } from "react";

import type { CountryPicker as CountryPickerField } from "./CountryPicker";
import { lazyScreen } from "./lazyScreen";
import type { PhoneInputProps } from "./PhoneInputField";

export type { PhoneInputHandle, PhoneInputProps } from "./PhoneInputField";

/**
 * The phone input with its country picker. Its number rules are a chunk of their own, fetched
 * with the first page that shows the input; `ref` reaches the field once it is drawn.
 */
export const PhoneInput = lazyScreen<PhoneInputProps>(() =>
  import("./PhoneInputField").then((m) => m.PhoneInputField),
);

/** The button that opens the list of every country, from the same chunk as the phone input. */
export const CountryPicker = lazyScreen<ComponentProps<typeof CountryPickerField>>(() =>
  import("./PhoneInputField").then((m) => m.CountryPicker),
);
