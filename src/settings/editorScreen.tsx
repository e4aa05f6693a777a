import type { ReactNode } from "react";
import { Pressable } from "react-native";
import { Button } from "react-native-paper";

import { CloseIcon } from "../core/ui";

/**
 * What the profile editors need of the stack that hosts them, so that the settings stack and
 * the setup stack can both register them. A screen opened by its address gets no parameters.
 */
export interface EditorScreenProps<Params = undefined> {
  route: { params?: Readonly<Params> };
  navigation: {
    goBack(): void;
    setOptions(options: { headerRight?: () => ReactNode }): void;
  };
}

/** A text button for the right of the header ("Close", "Done"). */
export function HeaderTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" onPress={onPress} testID={`header-${label.toLowerCase()}`}>
      {label}
    </Button>
  );
}

/** The close icon for the right of the header. */
export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress}>
      <CloseIcon />
    </Pressable>
  );
}
