import { lazy, Suspense, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { logger } from "../../platform/logger";
import { LoadingWave } from "./LoadingIndicators";

/**
 * A screen whose code is its own chunk, fetched when the screen is first shown. While it loads
 * the page placeholder shows; a load that fails offers to try again instead of a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const start = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        logger.debug("screen not loaded", error);
        return { default: LoadFailed as ComponentType<P> };
      }
    });
  let Loaded = start();
  let retry: () => void = () => undefined;

  function LoadFailed() {
    return (
      <View style={local.page}>
        <Text variant="bodyLarge">This page could not be loaded.</Text>
        <Button mode="contained" onPress={() => retry()} style={local.button}>
          Try again
        </Button>
      </View>
    );
  }

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    retry = () => {
      Loaded = start();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <Suspense fallback={<LoadingWave />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  button: { marginTop: 16 },
});
