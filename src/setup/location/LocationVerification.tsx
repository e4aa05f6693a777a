import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { AppButton } from "../../core/ui";
import type { SettingsScreenProps } from "../../settings";
import { useCloseHeader } from "../headerClose";
import { takeFix } from "./locationService";

/** A page kept for a later location check: it takes one fix when it opens and shows nothing. */
export function LocationVerification({ navigation }: SettingsScreenProps<"LocationVerification">) {
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useCloseHeader(navigation, leave);
  // Once, when the page opens: a fix per drawing would ask again each time the page is drawn.
  useEffect(() => {
    void takeFix();
  }, []);
  return (
    <View style={local.page} testID="location-verification">
      <View style={local.frame} />
      <View style={local.bottom}>
        <AppButton isValid label="Done" onPress={() => undefined} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: "#fff" },
  frame: { flex: 1, borderWidth: 1, borderColor: "#ccc", borderRadius: 8 },
  bottom: { paddingTop: 20 },
});
