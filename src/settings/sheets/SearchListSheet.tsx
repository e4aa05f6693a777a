/*
 * Shows a title, a message and two buttons in a sheet, and closes it with the action chosen. The
 * sheet does neither the reload nor the search itself: `hideSheet` hands the result to whoever
 * opened it, and the opener acts on it.
 */
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";

/**
 * Both texts may be left out; they are then drawn as empty strings and the buttons still work.
 */
export interface SearchListSheetPayload {
  title?: string;
  message?: string;
}
/**
 * Neither button below gives `false`; it is what the frame's Close control answers. A tap on the
 * backdrop gives no result at all, so an opener has to allow for `undefined` too.
 */
export type SearchListSheetResult =
  { action: "reload" } | { action: "advance" } | { action: false };

/** Offers to reload the user's matches or to open the advanced search. */
export function SearchListSheet({ sheetId, payload }: SheetComponentProps<"SearchListSheet">) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={1 / 1.5}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          {payload?.title ?? ""}
        </Text>
        <Text style={local.centred}>{payload?.message ?? ""}</Text>
        <Button
          mode="contained"
          style={local.button}
          onPress={() => void hideSheet(sheetId, { action: "reload" })}
        >
          Reload my matches
        </Button>
        <Button
          mode="contained"
          style={local.button}
          onPress={() => void hideSheet(sheetId, { action: "advance" })}
        >
          Open Advance search
        </Button>
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { alignItems: "center", paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: "center" },
  button: { minWidth: 250 },
});
