/*
 * Draws a right-aligned close button in a row of its own, which SheetFrame puts above a sheet's
 * content when that sheet's rule has a close row.
 */
import MaterialCommunityIcons from "../ui/CommunityIcons";
import { Pressable, StyleSheet, View } from "react-native";

import { hideSheet } from "./sheetControl";
import type { SheetId } from "./SheetTypes";

/** The close row at the top of a sheet: closes it with {action: false}. */
export function SheetCloser({ sheetId }: { sheetId: SheetId }) {
  return (
    <View style={local.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={() => {
          // Same result as Cancel in ConfirmSheet or OK in InfoSheet, so their callers can't tell
          // which was pressed.
          void hideSheet(sheetId, { action: false });
        }}
        style={local.button}
      >
        <MaterialCommunityIcons name="close" size={26} color="#000" />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { height: 50, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  button: { paddingHorizontal: 16, height: 50, justifyContent: "center" },
});
