import { saveAccountChange } from "../accountSave";

/** The list after a pick: the code appended, unless the list holds it already. */
export function withNationality(list: readonly string[], code: string): string[] {
  return list.includes(code) ? [...list] : [...list, code];
}

/** The list without the first occurrence of `code`. */
export function withoutNationality(list: readonly string[], code: string): string[] {
  const at = list.indexOf(code);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function saveNationalities(countries: readonly string[]) {
  return saveAccountChange("accounts/countries", { countries });
}

export function saveVisibility(visible: boolean) {
  return saveAccountChange("accounts/search/visibility", { is_visible_to_all: visible });
}
