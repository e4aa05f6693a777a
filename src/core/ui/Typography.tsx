/*
 * Wraps Paper's `Text` and `Divider` so that screens pass a `label` and name a level instead of a
 * variant. The order inside each style array decides what a caller can change: entries before
 * `style` are defaults, entries after it are fixed. Apart from `H3` and `H4`, the text components
 * hand the caller's style on untouched.
 */
import type { StyleProp, TextStyle, ViewStyle } from "react-native";
import { Divider, Text } from "react-native-paper";

import { styles } from "./SharedStyles";

export interface TypographyProps {
  /**
   * Without a label the component still renders, as an empty text.
   */
  label?: string;
  style?: StyleProp<TextStyle>;
}

export const D1 = ({ label, style }: TypographyProps) => (
  <Text variant="displayLarge" style={style}>
    {label}
  </Text>
);
export const D2 = ({ label, style }: TypographyProps) => (
  <Text variant="displayMedium" style={style}>
    {label}
  </Text>
);
export const D3 = ({ label, style }: TypographyProps) => (
  <Text variant="displaySmall" style={style}>
    {label}
  </Text>
);
export const H1 = ({ label, style }: TypographyProps) => (
  <Text variant="headlineLarge" style={style}>
    {label}
  </Text>
);
export const H2 = ({ label, style }: TypographyProps) => (
  <Text variant="headlineMedium" style={style}>
    {label}
  </Text>
);
/** The screen heading: the caller may restyle it but never move its top padding. */
export const H3 = ({ label, style }: TypographyProps) => (
  <Text variant="headlineSmall" style={[styles.heading1, style, { paddingTop: 10 }]}>
    {label}
  </Text>
);
/** Plain text, always at size 18. */
export const H4 = ({ label, style }: TypographyProps) => (
  <Text style={[style, { fontSize: 18 }]}>{label}</Text>
);
export const T1 = ({ label, style }: TypographyProps) => (
  <Text variant="titleLarge" style={style}>
    {label}
  </Text>
);
export const T2 = ({ label, style }: TypographyProps) => (
  <Text variant="titleMedium" style={style}>
    {label}
  </Text>
);
export const T3 = ({ label, style }: TypographyProps) => (
  <Text variant="titleSmall" style={style}>
    {label}
  </Text>
);

/**
 * The caller's style comes last, so both the grey and the top margin of 10 can be overridden.
 */
export const AppDivider = ({ style }: { style?: StyleProp<ViewStyle> }) => (
  <Divider testID="app-divider" style={[{ backgroundColor: "#ddd", marginTop: 10 }, style]} />
);
