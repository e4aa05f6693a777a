import type { SystemDialog } from "./systemDialog";

// react-native-web's Alert shows nothing, so the browser's own alert stands in.
export const systemDialog: SystemDialog = {
  showShortMessage(text) {
    if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(text);
  },
};
