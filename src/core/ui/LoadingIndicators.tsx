import { useEffect, type ReactNode } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { PRIMARY_COLOR } from "../config/AppConfiguration";
import { styles } from "./SharedStyles";

export interface LoadingProps {
  show?: boolean;
  size?: "small" | "large" | number;
}

/** The toolkit's activity indicator, inline; spinning and visible only while `show`. */
export function Loading({ show, size = "large" }: LoadingProps) {
  return <ActivityIndicator animating={show === true} hidesWhenStopped size={size} />;
}

const GRID_SIZE = 50;
const GRID_CELLS = 3;
const DOT_SIZE = GRID_SIZE / GRID_CELLS - 2;

function PulsingDot({ delay }: { delay: number }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          withTiming(0.2, { duration: 500, easing: Easing.inOut(Easing.ease) }),
          withTiming(1, { duration: 500, easing: Easing.inOut(Easing.ease) }),
        ),
        -1,
      ),
    );
  }, [delay, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={[local.dot, animated]} />;
}

/**
 * The page placeholder shown while a screen loads. It takes no props that matter: a screen
 * hides it only by not rendering it.
 */
export function LoadingWave(_props: LoadingProps) {
  const dots = [];
  for (let row = 0; row < GRID_CELLS; row++) {
    for (let column = 0; column < GRID_CELLS; column++) {
      dots.push(<PulsingDot key={`${row}-${column}`} delay={(row + column) * 100} />);
    }
  }
  return (
    <View style={styles.pageCenter} testID="loading-wave">
      <View style={styles.center}>
        <View style={local.grid}>{dots}</View>
      </View>
    </View>
  );
}

/** A page-filling placeholder with the default activity indicator. */
export function LoadingPage() {
  return (
    <View style={styles.pageCenter} testID="loading-page">
      <Loading show />
    </View>
  );
}

export interface LoadingSpinnerProps {
  show?: boolean;
  label?: string;
  /** Drawn under the label, e.g. an upload's progress. */
  children?: ReactNode;
}

/** A modal overlay over the whole screen while a request runs; the screen beneath takes no touches. */
export function LoadingSpinner({ show, label, children }: LoadingSpinnerProps) {
  return (
    <Modal transparent visible={show === true} animationType="fade" statusBarTranslucent>
      <View style={local.overlay} testID="loading-spinner">
        <ActivityIndicator animating size="large" color="#fff" />
        <Text style={[styles.spinnerTextStyle, local.caption]}>{label || "...loading"}</Text>
        {children}
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  grid: { width: GRID_SIZE, height: GRID_SIZE, flexDirection: "row", flexWrap: "wrap" },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    margin: 1,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: PRIMARY_COLOR,
  },
  overlay: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  caption: { marginTop: 12, fontSize: 16 },
});
