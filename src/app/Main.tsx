import { useEffect } from "react";
import { StatusBar, StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { startMetrics } from "../platform/safeArea";
import { rootDrawn } from "../platform/startUp";
import { PHONE_COLUMN_WIDTH } from "../core/ui/SharedStyles";
import { appTheme } from "../core/ui/theme";
import { App } from "./App";

/**
 * The entry component: a black safe area, the light status bar, the app theme, and `App`, drawn
 * at once: the splash waits for the fonts (see Splash).
 */
export function Main() {
  useEffect(rootDrawn, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <SafeAreaView style={styles.safeArea}>
          <StatusBar backgroundColor="#000" barStyle="light-content" />
          <View style={styles.column} testID="app-column">
            <PaperProvider theme={appTheme}>
              <App />
            </PaperProvider>
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: "#000" },
  // A wide window (a desktop browser) keeps the buttons and rows at a phone's width.
  column: { flex: 1, width: "100%", maxWidth: PHONE_COLUMN_WIDTH, alignSelf: "center" },
});
