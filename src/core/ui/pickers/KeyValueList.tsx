/*
 * Shows a list of rows with a search field and hands the tapped row to the caller. The typed text
 * is deferred, matched against an index built from the rows, and the result feeds a FlatList that
 * draws only a window of it. A tap hands the row back first and then leaves the screen.
 */
import MaterialCommunityIcons from "../CommunityIcons";
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { Searchbar, Text } from "react-native-paper";

import type { KeyValueListParams } from "./pickerParams";
import type { PickerScreenProps } from "./pickerScreen";
import { handBack } from "./pickReturn";
import { indexRows, matchRows, rowText, type KeyValueRow } from "./searchRows";

/**
 * Memoised so that a keystroke redraws only the cards whose row changed; this relies on onPick
 * keeping its identity between renders.
 */
const KeyValueCard = memo(function KeyValueCard({
  row,
  onPick,
}: {
  row: KeyValueRow;
  onPick: (row: KeyValueRow) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="key-value-row"
      onPress={() => onPick(row)}
      style={local.card}
    >
      <Text variant="titleMedium" style={local.value} testID="key-value-text">
        {rowText(row) ?? ""}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color="#888" />
    </Pressable>
  );
});

/** A searchable list: the row tapped goes to `callBack`, and the screen goes back. */
export function KeyValueList({ route, navigation }: PickerScreenProps<KeyValueListParams>) {
  const { list, callBack } = route.params;
  // Anything but an array, such as an absent list, counts as no rows.
  const rows = useMemo(() => (Array.isArray(list) ? list : []), [list]);
  // Built once for each list, so a keystroke only matches and does not prepare the rows again.
  const index = useMemo(() => indexRows(rows), [rows]);
  // Null until the first keystroke: the whole list shows, rows without a value too.
  const [search, setSearch] = useState<string | null>(null);
  // The field answers each keystroke at once; the list follows when it can.
  const wanted = useDeferredValue(search);
  const shown = useMemo(
    () => (wanted === null ? rows : matchRows(index, wanted)),
    [rows, index, wanted],
  );

  const pick = useCallback(
    (row: KeyValueRow) => {
      // The row goes back before navigation does, so the caller has the answer by the time it is
      // shown again.
      handBack(callBack, row);
      navigation.goBack();
    },
    [callBack, navigation],
  );

  // Rows are keyed by position because a row may lack a value, key or code. With taps "handled", a
  // row can be pressed while the keyboard is open.
  return (
    <View style={local.page}>
      <Searchbar
        value={search ?? ""}
        onChangeText={setSearch}
        placeholder="Search"
        autoCorrect={false}
        autoCapitalize="none"
        style={local.search}
        testID="key-value-search"
      />
      <FlatList
        testID="key-value-rows"
        data={shown}
        keyExtractor={(_row, position) => String(position)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
        renderItem={({ item }) => <KeyValueCard row={item} onPick={pick} />}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: 10 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "#fff",
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  value: { flexShrink: 1 },
});
