import * as Clipboard from "expo-clipboard";

/** The system clipboard: texts only. */
export interface TextClipboard {
  setText(text: string): Promise<void>;
}

export const clipboard: TextClipboard = {
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
