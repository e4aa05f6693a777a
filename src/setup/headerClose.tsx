import { useLayoutEffect } from "react";
import { Button } from "react-native-paper";

/** What the header needs of a screen's navigation, whichever stack the screen is in. */
export interface HeaderNavigation {
  setOptions(options: { headerRight?: () => React.ReactNode }): void;
}

/** Puts "Close" at the right of the screen's header; pressing it runs `onClose`. */
export function useCloseHeader(navigation: HeaderNavigation, onClose: () => void): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button mode="text" textColor="#000" onPress={onClose}>
          Close
        </Button>
      ),
    });
  }, [navigation, onClose]);
}
