import * as SecureStore from "expo-secure-store";
import { Platform } from "react-native";

/** A store of secret texts by key (the phone's keychain or keystore). */
export interface SecretStore {
  getText(key: string): Promise<string | null>;
  setText(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether the secrets survive the app's uninstall (the iOS keychain does). */
  outlivesApp(): boolean;
}

export const secureStore: SecretStore = {
  getText: (key) => SecureStore.getItemAsync(key),
  setText: (key, text) => SecureStore.setItemAsync(key, text),
  remove: (key) => SecureStore.deleteItemAsync(key),
  outlivesApp: () => Platform.OS === "ios",
};
