/*
 * Draws the page for a screen whose code failed to load and passes on the loading wave, so that
 * lazyScreen can require both together when it first draws either one.
 */
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

export { LoadingWave } from "./LoadingIndicators";

/** What a lazy screen shows when its code could not be fetched. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={local.page}>
      <Text variant="bodyLarge">This page could not be loaded.</Text>
      <Button mode="contained" onPress={onRetry} style={local.button}>
        Try again
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  button: { marginTop: 16 },
});
