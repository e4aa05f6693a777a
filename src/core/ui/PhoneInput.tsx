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
