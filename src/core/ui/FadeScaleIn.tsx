import { useEffect, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

export interface FadeScaleInProps {
  /** Milliseconds from transparent at half size to opaque at full size. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in while growing it from half size, once, when it first shows. */
export function FadeScaleIn({ duration, style, children }: FadeScaleInProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration });
  }, [duration, progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.5 + progress.value / 2 }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
