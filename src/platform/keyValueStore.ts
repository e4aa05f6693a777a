import AsyncStorage from "@react-native-async-storage/async-storage";

/** The device's persistent store of texts by key. */
export interface KeyValueStore {
  getText(key: string): Promise<string | null>;
  setText(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getText: (key) => AsyncStorage.getItem(key),
  setText: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
