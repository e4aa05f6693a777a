import FlashMessage from "react-native-flash-message";

/** Draws the in-app notices of the tree it sits in; place it last, above the content. */
export function NoticeHost() {
  return <FlashMessage position="top" />;
}
