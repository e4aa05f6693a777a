import type { SystemDialog } from "./systemDialog";

// react-native-web's Alert shows nothing, so the browser's own alert stands in. It is raised
// after the caller has returned: the browser's alert holds everything until it is dismissed,
// and a notice must never keep its caller waiting.
export const systemDialog: SystemDialog = {
  showShortMessage(text) {
    if (typeof window === "undefined" || typeof window.alert !== "function") return;
    setTimeout(() => window.alert(text), 0);
  },
};
