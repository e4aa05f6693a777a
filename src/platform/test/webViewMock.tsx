// The web view needs its native side, which jest lacks: this stand-in draws a plain view that
// keeps the web view's props (its address, its message handler) for the test to read and fire.
import type { ComponentProps } from "react";
import { View } from "react-native";

export function WebView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
