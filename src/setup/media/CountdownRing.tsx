/*
 * Draws a countdown that is also the stop button, and reports its progress to the parent. A timer
 * works out the time left from the clock, and that one value drives the ring, its colour and the
 * number. Pressing only calls `onPress`; the countdown runs on until it reaches 0 or is unmounted.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { ringColour } from "./recorderClock";

export interface CountdownRingProps {
  /** How long it runs, from the moment it shows. */
  seconds: number;
  /** Each time the remaining whole seconds go down by one, with the whole seconds left. */
  onTick(remaining: number): void;
  /** When it reaches 0. */
  onComplete(): void;
  onPress(): void;
}

const SIZE = 60;
const STROKE = 6;
/**
 * A stroke is centred on its circle, so 27 plus half the stroke, 3, just reaches the edge at 30.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const FRAME_MS = 100;

/** The recording's countdown: a shrinking ring with the whole seconds left in its middle. */
export function CountdownRing({ seconds, onTick, onComplete, onPress }: CountdownRingProps) {
  const [left, setLeft] = useState(seconds);
  // Lets the timer call the newest callbacks without restarting the countdown when the parent
  // draws again.
  const report = useRef({ onTick, onComplete });
  useEffect(() => {
    report.current = { onTick, onComplete };
  });

  useEffect(() => {
    const started = Date.now();
    let shownWhole = seconds;
    const timer = setInterval(() => {
      // Measured from the start, so late timer calls do not stretch the countdown.
      const remaining = Math.max(0, seconds - (Date.now() - started) / 1000);
      const whole = Math.ceil(remaining);
      setLeft(remaining);
      // Catches up after a delay: a jump from 10 to 7 reports 9, 8 and 7.
      while (shownWhole > whole) {
        shownWhole -= 1;
        report.current.onTick(shownWhole);
      }
      // Stopped first, so completion is reported once.
      if (remaining === 0) {
        clearInterval(timer);
        report.current.onComplete();
      }
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [seconds]);

  const colour = ringColour(left);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Stop recording"
      style={local.ring}
      testID="countdown-ring"
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#ffffff40"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - left / seconds)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text style={[local.seconds, { color: colour }]} testID="countdown-seconds">
        {Math.ceil(left)}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" },
  seconds: { fontSize: 18, fontWeight: "bold" },
});
