// An in-memory stand-in for the phone's secret store under jest, where the native one is absent.
const values = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => values.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

/** What the secret store holds right now (for tests that check where a secret went). */
export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(values);
}
