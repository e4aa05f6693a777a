import { useContext, useEffect, useState } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";

import { AppBlocContext } from "../core/bus/contexts";
import { logo } from "../core/root/logo";
import { loadAppFonts } from "../core/ui/fonts";
import { DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES } from "../platform/fontLoading";
import { takeLoad } from "./splashLoader";

/** The splash's own run (its logo's delay and growth): the first screen waits no longer for the fonts. */
export const SPLASH_MS = 800;

/** The screen of route "Splash": loads the server settings and the account, then tells the gate. */
export function Splash() {
  const requestGate = useContext(AppBlocContext);
  const [opacity] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(2000));

  useEffect(() => {
    const grow = { duration: 500, delay: 300, useNativeDriver: false };
    const animation = Animated.parallel([
      Animated.timing(opacity, { ...grow, toValue: 1 }),
      Animated.timing(height, { ...grow, toValue: 100 }),
    ]);
    animation.start();
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    const splashRun = new Promise<void>(
      (resolve) => (splashTimer = setTimeout(resolve, SPLASH_MS)),
    );
    const fonts = DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES
      ? Promise.resolve()
      : Promise.race([loadAppFonts(), splashRun]);
    void Promise.all([takeLoad(), fonts]).then(([request]) => {
      clearTimeout(splashTimer);
      requestGate(request);
    });
    return () => animation.stop();
    // Once per mount: a new load needs a new Splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <Animated.View style={[styles.block, { opacity, height }]}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Orvel" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eee", alignItems: "center", justifyContent: "center" },
  block: {
    width: 100,
    borderRadius: 20,
    backgroundColor: "#000",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logo: { width: 80, height: 80 },
});
