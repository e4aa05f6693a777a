/*
 * Takes a member's name in a search field and closes with either the typed text or a request for
 * the preferences. No search runs here: the opener receives the result through `hideSheet` and
 * decides what follows. The typed text is dropped when Preferences is chosen.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Searchbar, Text } from "react-native-paper";

import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";

/**
 * Admits no members, so the sheet is opened with `{}`.
 */
export type SearchSheetPayload = Record<string, never>;
/**
 * `search` is the text exactly as typed and may be empty, since the button is not disabled for an
 * empty field. `false` comes from the frame's Close control.
 */
export type SearchSheetResult =
  { action: "set" } | { action: "search"; search: string } | { action: false };

/** Asks for a member's name, or leads to the search preferences. */
export function SearchSheet({ sheetId }: SheetComponentProps<"SearchSheet">) {
  const [search, setSearch] = useState("");
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.5}>
      <View style={local.body}>
        <Text variant="headlineSmall">Search members</Text>
        <Text>Your can change your search preferences anytime</Text>
        <Searchbar value={search} onChangeText={setSearch} placeholder="Enter member name" />
        <View style={local.buttons}>
          <Button mode="outlined" onPress={() => void hideSheet(sheetId, { action: "set" })}>
            Preferences
          </Button>
          <Button
            mode="contained"
            onPress={() => void hideSheet(sheetId, { action: "search", search })}
          >
            Search members
          </Button>
        </View>
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: 20, gap: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
});
