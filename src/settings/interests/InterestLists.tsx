/*
 * Draws the two lists that both interest screens share. It holds no selection of its own: a tap
 * calls the picker's handler, and the new selection comes back through the prop, which moves the
 * phrase from one list to the other.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "react-native-paper";

import type { InterestPicker } from "./useInterestPicker";

/** The offered phrases above, the picked ones (tap to remove) below. */
export function InterestLists({ picker }: { picker: InterestPicker }) {
  const window = useWindowDimensions();
  // Adding passes the phrase itself, removing passes its position in the selection, so the chips
  // must be drawn in the selection's own order. The phrase text serves as the React key in both
  // lists and therefore has to be unique in the table. With nothing picked, the line with the
  // count is left out.
  const { selection, offered, addToMyList, removeFromMyList } = picker;
  return (
    <>
      {/* Forty-odd short rows: drawn whole, without windowing. */}
      <ScrollView style={{ height: window.height / 2 }} testID="offered-interests">
        {offered.map((item) => (
          <Pressable
            key={item.value}
            accessibilityRole="button"
            style={local.offered}
            onPress={() => addToMyList(item)}
            testID="offered-interest"
          >
            <Text>{item.value}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={local.selected}>
        {selection.length > 0 ? <Text>{`Tap to remove (${selection.length})`}</Text> : null}
        <ScrollView horizontal contentContainerStyle={local.chips}>
          {selection.map((phrase, index) => (
            <Pressable
              key={phrase.value}
              accessibilityRole="button"
              style={local.chip}
              onPress={() => removeFromMyList(index)}
              testID="selected-interest"
            >
              <Text style={local.chipText}>{phrase.value}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  offered: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: "#eee",
  },
  selected: { backgroundColor: "#eee", padding: 12, gap: 8 },
  chips: { gap: 8 },
  chip: { backgroundColor: "green", borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: "#fff" },
});
