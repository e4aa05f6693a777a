/*
 * Draws the app's buttons: form, sheet and payment buttons, a plain default export, and round ones
 * for acting on another member's profile. The components keep no state; they show what their props
 * say and report presses through an optional `onPress`. The round buttons share `Circle`, which
 * draws the outline and the badge, while each adds its own action and picture.
 * `UserMatchActionBar` sets two of them side by side. The header icons are re-exported so callers
 * can import them from here as well.
 */
import MaterialCommunityIcons from "./CommunityIcons";
import type { ReactNode } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Badge, Button } from "react-native-paper";

import { SECONDARY_COLOR } from "../config/AppConfiguration";
import { IMAGES } from "./images";
import { styles } from "./SharedStyles";

export {
  CloseIcon,
  NewUsersIcon,
  RefreshIcon,
  ReportIcon,
  SearchIcon,
  SettingsIcon,
} from "./HeaderIcons";

/** What a viewer can do with another member's profile; the values are handed on as they are. */
export const USER_MATCH_ACTION = Object.freeze({
  MATCH: "match",
  NOT_MATCH: "not_match",
  ROSE: "rose",
  GEM: "gem",
  BACK: "back",
} as const);

/**
 * The union of the values above: "match", "not_match", "rose", "gem" or "back". It follows the
 * object, so a new entry widens it; without `as const` it would be plain string.
 */
export type UserMatchAction = (typeof USER_MATCH_ACTION)[keyof typeof USER_MATCH_ACTION];

type Press = () => void;

export interface AppButtonProps {
  isValid?: boolean;
  onPress?: Press;
  /** A toolkit icon name shown before the label; the empty text shows none. */
  icon?: string;
  label?: string;
}

/** The form button: it takes presses only while the caller's `isValid` is true. */
export function AppButton({ isValid, onPress, icon, label }: AppButtonProps) {
  // A caller that leaves `isValid` out gets a button that cannot be pressed, not one that submits
  // unchecked. Wrapping `onPress` drops the press event and makes a missing handler harmless.
  return (
    <Button
      mode="contained"
      disabled={isValid !== true}
      icon={icon ? icon : undefined}
      onPress={() => onPress?.()}
      style={local.appButton}
      contentStyle={local.appButtonContent}
      labelStyle={local.appButtonLabel}
    >
      {label}
    </Button>
  );
}

export interface SimpleButtonProps {
  onPress?: Press;
  /**
   * Applied after the button's own style: keys given here win, the others stay.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Rendered inside the label's Text, so it must be something that can be nested in a Text, such
   * as a font icon.
   */
  icon?: ReactNode;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** The sheets' button: a dark block with one line of white bold text. */
export function SimpleButton({ onPress, style, icon, label, labelStyle }: SimpleButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[local.simpleButton, style]}
    >
      <Text numberOfLines={1} style={[local.simpleButtonLabel, labelStyle]}>
        {icon ? (
          <>
            {icon} {label}
          </>
        ) : (
          label
        )}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The default is the reverse of AppButton's: leaving `isDisabled` out gives a button that works.
 */
export interface PaymentButtonProps {
  isDisabled?: boolean;
  onPress?: Press;
  icon?: ReactNode;
  label?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function PaymentButton({
  isDisabled,
  onPress,
  icon,
  label,
  style,
  labelStyle,
}: PaymentButtonProps) {
  // One boolean drives both the `disabled` prop and the colours. The style sets its own
  // background, so the grey has to be picked here too. A caller's style comes later and wins even
  // while disabled.
  const disabled = isDisabled === true;
  return (
    <Button
      mode="contained"
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[{ backgroundColor: disabled ? "#ccc" : "orange" }, style]}
    >
      <Text style={[{ fontWeight: "bold", color: disabled ? "#999" : "#000" }, labelStyle]}>
        {icon} {label}
      </Text>
    </Button>
  );
}

/** A plain pressable in the shared button look; reads "Ok" unless given a label. */
export default function ActionButton({ onPress, label }: { onPress?: Press; label?: string }) {
  // Only undefined becomes "Ok"; an empty label stays empty.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={styles.button}>
      <Text style={styles.text}>{label === undefined ? "Ok" : label}</Text>
    </Pressable>
  );
}

/**
 * Generic in the member record, so the caller gets back the very type it passed in as `user`.
 */
export type MatchPress<U> = (action: UserMatchAction, user: U) => void;

interface CircleProps<U> {
  user: U;
  size?: number;
  onPress?: MatchPress<U>;
}

/**
 * `showBadge` alone decides whether a badge appears, so a counter of 0 is still drawn when it is
 * true.
 */
interface BadgeProps {
  showBadge?: boolean;
  badgeCounter?: number | string;
}

/**
 * The shared body of the round buttons. The radius is half the size, so 40 gives 20 and a full
 * circle; whoever changes one must change the other. The badge comes after the children and is
 * positioned absolutely, so it lies over the picture without pushing it off centre.
 */
function Circle({
  size,
  outline,
  onPress,
  testID,
  badgeSize,
  showBadge,
  badgeCounter,
  children,
}: {
  size: number;
  outline: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out by the buttons that show no badge.
   */
  badgeSize?: number;
  children: ReactNode;
} & BadgeProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[
        local.circle,
        styles.elevated,
        { width: size, height: size, borderRadius: size / 2, borderColor: outline },
      ]}
    >
      {children}
      {showBadge ? (
        <Badge size={badgeSize} style={local.badge}>
          {badgeCounter}
        </Badge>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The icon scales with the button at half its size: the default 40 gives a flower of 20.
 */
export function RoseButton<U>({
  user,
  size = 40,
  onPress,
  showBadge,
  badgeCounter,
}: CircleProps<U> & BadgeProps) {
  return (
    <Circle
      size={size}
      outline="green"
      testID="rose-button"
      onPress={() => onPress?.(USER_MATCH_ACTION.ROSE, user)}
      badgeSize={14}
      showBadge={showBadge}
      badgeCounter={badgeCounter}
    >
      <MaterialCommunityIcons name="flower" size={size / 2} color="#d20000" />
    </Circle>
  );
}

/**
 * Built like RoseButton, but with its own action and a larger badge, 18 against 14.
 */
export function GemButton<U>({
  user,
  size = 40,
  onPress,
  showBadge,
  badgeCounter,
}: CircleProps<U> & BadgeProps) {
  return (
    <Circle
      size={size}
      outline="green"
      testID="gem-button"
      onPress={() => onPress?.(USER_MATCH_ACTION.GEM, user)}
      badgeSize={18}
      showBadge={showBadge}
      badgeCounter={badgeCounter}
    >
      <MaterialCommunityIcons name="diamond-stone" size={size / 2} color="#035988" />
    </Circle>
  );
}

/**
 * Takes no badge properties, so Circle's `showBadge` stays undefined and nothing is drawn over the
 * heart.
 */
export function MatchButton<U>({ user, size = 40, onPress }: CircleProps<U>) {
  return (
    <Circle
      size={size}
      outline="green"
      testID="match-button"
      onPress={() => onPress?.(USER_MATCH_ACTION.MATCH, user)}
    >
      <MaterialCommunityIcons name="heart" size={size / 2} color="green" />
    </Circle>
  );
}

/**
 * The picture has a fixed 30 by 30 size and does not follow `size`, unlike the icons of the other
 * round buttons. A much smaller button would need a smaller picture too.
 */
export function CloseButton<U>({ user, size = 40, onPress }: CircleProps<U>) {
  return (
    <Circle
      size={size}
      outline="red"
      testID="close-button"
      onPress={() => onPress?.(USER_MATCH_ACTION.NOT_MATCH, user)}
    >
      <Image source={IMAGES.close} style={local.closePicture} />
    </Circle>
  );
}

export interface UserMatchActionBarProps<U> {
  user: U;
  onPress?: MatchPress<U>;
  hideBackButton?: boolean;
}

/** Close and match side by side; the bar reports "not_match" and "match" whatever the buttons say. */
export function UserMatchActionBar<U>({
  user,
  onPress,
  hideBackButton,
}: UserMatchActionBarProps<U>) {
  // At size 50 the heart is 25. When the close button is hidden, the row's centring moves the
  // match button to the middle.
  return (
    <View style={local.bar}>
      {hideBackButton ? null : (
        <CloseButton
          user={user}
          size={50}
          onPress={() => onPress?.(USER_MATCH_ACTION.NOT_MATCH, user)}
        />
      )}
      <MatchButton user={user} size={50} onPress={() => onPress?.(USER_MATCH_ACTION.MATCH, user)} />
    </View>
  );
}

/**
 * React Native counts a border inside the width, so a circle of 40 with a border of 2 has 36 left
 * for its content. The badge's -4 offsets let it stick out over the circle's top right corner.
 */
const local = StyleSheet.create({
  appButton: { width: "80%", marginTop: 10, elevation: 6 },
  appButtonContent: { paddingVertical: 10 },
  appButtonLabel: { fontWeight: "bold", fontSize: 14 },
  simpleButton: {
    padding: 10,
    paddingLeft: 20,
    paddingRight: 20,
    borderRadius: 10,
    backgroundColor: SECONDARY_COLOR,
  },
  simpleButtonLabel: { color: "#fff", fontWeight: "bold", textAlign: "center" },
  circle: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#f5fff5",
    borderWidth: 2,
  },
  badge: { position: "absolute", top: -4, right: -4 },
  closePicture: { width: 30, height: 30 },
  bar: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 20 },
});
