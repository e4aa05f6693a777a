/*
 * Lets a native-stack screen put a text button in its own header that leaves the screen.
 */
import type { ParamListBase } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useLayoutEffect } from "react";
import { Button } from "react-native-paper";

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, "setOptions" | "goBack">;

/** Puts "Close" at the right of the screen's header; it goes back. */
export function useCloseHeaderButton(navigation: Navigation): void {
  // A layout effect sets the option before the first paint, so the header does not appear without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button mode="text" textColor="#000" onPress={() => navigation.goBack()}>
          Close
        </Button>
      ),
    });
  }, [navigation]);
}
