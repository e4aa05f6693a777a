// An in-memory stand-in for the system clipboard under jest, where the native one is absent.
let text = "";

export const setStringAsync = jest.fn(async (value: string) => {
  text = value;
  return true;
});
export const getStringAsync = jest.fn(async () => text);
export const hasStringAsync = jest.fn(async () => text !== "");
