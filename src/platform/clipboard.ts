import { lazyLibrary } from "./lazyLibrary";

/** The system clipboard: texts only. */
export interface TextClipboard {
  setText(text: string): Promise<void>;
}

// The clipboard library is a chunk of its own: pages of two chunks copy, and a module that two
// chunks share is loaded before the first screen. It is fetched as soon as a copying page loads.
const loadLibrary = lazyLibrary(() => import("expo-clipboard"));

export const clipboard: TextClipboard = {
  setText: async (text) => {
    const Clipboard = await loadLibrary();
    await Clipboard.setStringAsync(text);
  },
};
