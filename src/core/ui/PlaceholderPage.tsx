import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

/** A page for a part of the app that is not in this build yet; it says so plainly. */
export function PlaceholderPage({
  title,
  text = "This page is not in this build yet.",
}: {
  title: string;
  text?: string;
}) {
  return (
    <View style={local.page} testID="placeholder-screen">
      <Text variant="titleLarge" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyMedium" style={local.text}>
        {text}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#fff",
  },
  text: { marginTop: 12, textAlign: "center", color: "#555" },
});
