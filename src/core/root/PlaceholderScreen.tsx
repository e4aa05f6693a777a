import { StyleSheet, Text, View } from "react-native";

/** A plain page for a part of the app that is not in this build yet; it says so. */
export function PlaceholderScreen({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#fff",
  },
  title: { fontSize: 28, fontWeight: "300", marginBottom: 12, color: "#111" },
  text: { fontSize: 16, textAlign: "center", color: "#555" },
});
