/*
 * Draws a top bar with react-native-paper's Appbar: a back arrow and up to two lines of text
 * beside it. It holds no state; the look comes from props with fallbacks, and what going back
 * means is left to the caller's `onBack`.
 */
import { StyleSheet, Text, View } from "react-native";
import { Appbar } from "react-native-paper";

import { PRIMARY_COLOR } from "../config/AppConfiguration";

export type AppHeaderMode = "small" | "medium" | "large" | "center-aligned";

export interface AppHeaderProps {
  mode?: AppHeaderMode;
  backgroundColor?: string;
  iconColor?: string;
  /** Called with no arguments by the back arrow. */
  onBack: () => void;
  title?: string;
  subTitle?: string;
}

/** The app bar of screens without a navigator header: back arrow, title and subtitle. */
export function AppHeader({
  mode,
  backgroundColor,
  iconColor,
  onBack,
  title,
  subTitle,
}: AppHeaderProps) {
  // The fallbacks use `||`, so an empty string counts as absent: a backgroundColor of "" gives
  // PRIMARY_COLOR just as undefined does. An empty title or subTitle renders no Text, so a lone
  // title stays centred in height.
  return (
    <Appbar.Header
      mode={mode || "small"}
      style={{ backgroundColor: backgroundColor || PRIMARY_COLOR }}
      testID="app-header"
    >
      <Appbar.BackAction
        color={iconColor || "black"}
        onPress={() => onBack()}
        accessibilityLabel="Back"
        testID="app-header-back"
      />
      <View style={local.content}>
        {title ? (
          <Text style={local.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {subTitle ? (
          <Text style={local.subTitle} numberOfLines={1}>
            {subTitle}
          </Text>
        ) : null}
      </View>
    </Appbar.Header>
  );
}

const local = StyleSheet.create({
  content: { flex: 1, justifyContent: "center", paddingHorizontal: 12 },
  title: { fontSize: 20, color: "#000" },
  subTitle: { fontSize: 14, color: "#555" },
});
