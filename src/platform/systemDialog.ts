import { Alert, Platform, ToastAndroid } from "react-native";

/** The system's own short messages: a toast on Android, an alert elsewhere. */
export interface SystemDialog {
  /** A short toast with `text` on Android; an alert titled `text` elsewhere. */
  showShortMessage(text: string): void;
}

export const systemDialog: SystemDialog = {
  showShortMessage(text) {
    if (Platform.OS === "android") ToastAndroid.show(text, ToastAndroid.SHORT);
    else Alert.alert(text);
  },
};
