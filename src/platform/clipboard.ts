import * as Clipboard from "expo-clipboard";

import { logger } from "./logger";

/** Text put on the system clipboard. */
export interface SystemClipboard {
  /** True once the text is on the clipboard; false when the system refused it. */
  copyText(text: string): Promise<boolean>;
}

export const clipboard: SystemClipboard = {
  copyText: async (text) => {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      logger.debug("text not copied", error);
      return false;
    }
  },
};
