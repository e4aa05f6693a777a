import { useLayoutEffect } from "react";
import { Pressable } from "react-native";

import { CloseIcon } from "../core/ui/HeaderIcons";

interface Closable {
  setOptions(options: { headerRight: () => React.ReactNode }): void;
  goBack(): void;
}

/** Puts the close icon at the right of the screen's header; it goes back. */
export function useCloseHeader(navigation: Closable): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={navigation.goBack}
        >
          <CloseIcon />
        </Pressable>
      ),
    });
  }, [navigation]);
}
