/*
 * Draws the options as chips and reports a tapped one through `SelectionContext`. The mark on the
 * chip is the list's own state, and the value goes to whichever screen provides the context.
 * Without a provider the default function ignores the value, though the chip is still marked.
 */
import { createContext, useContext, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Chip, Text } from "react-native-paper";

import { PRIMARY_COLOR } from "../../../core/config/AppConfiguration";
import { useAppTheme } from "../../../core/ui";

/** The request side of the select editor's bus: a picked option goes to the screen. */
export const SelectionContext = createContext<(option: string) => void>(() => undefined);

/** One chip per option; the one picked last in this visit is marked, none at first. */
export function SelectionList({ data }: { data: readonly string[] }) {
  const theme = useAppTheme();
  const pick = useContext(SelectionContext);
  const [picked, setPicked] = useState<number | null>(null);
  // Has to stay below the hooks: the list is first drawn empty and then with loaded options, and
  // both renders must call the same hooks in the same order.
  if (data.length === 0) return <Text style={local.empty}>Please try again</Text>;
  return (
    <View style={local.chips}>
      {data.map((option, index) => {
        // Compared by position, not text, so of two equal options only the tapped one is marked.
        // The key includes the index for the same reason.
        const marked = index === picked;
        return (
          <Chip
            key={`${index}-${option}`}
            selected={marked}
            showSelectedCheck={false}
            onPress={() => {
              setPicked(index);
              pick(option);
            }}
            style={[
              local.chip,
              { backgroundColor: marked ? PRIMARY_COLOR : theme.colors.tertiaryContainer },
            ]}
            textStyle={marked ? local.markedText : undefined}
            testID={marked ? "option-picked" : "option"}
          >
            {option}
          </Chip>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  empty: { textAlign: "center", marginVertical: 16 },
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginVertical: 8 },
  chip: { margin: 4 },
  markedText: { color: "#fff" },
});
