import { keyValueStore } from "./keyValueStore";
import type { SecretStore } from "./secureStore";

// A browser has no secret store: secrets live with the other values.
export const secureStore: SecretStore = {
  getText: (key) => keyValueStore.getText(key),
  setText: (key, text) => keyValueStore.setText(key, text),
  remove: (key) => keyValueStore.remove(key),
  outlivesApp: () => false,
};
