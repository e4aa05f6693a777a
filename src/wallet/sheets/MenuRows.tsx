/*
 * Draws a column of pressable rows from a list of entries and reports a press by passing that
 * entry's action to the caller's callback. It keeps no state and decides nothing itself: what an
 * action leads to is left to the caller. The Action type parameter ties the two together, so the
 * callback receives only action names that its entries can carry.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";

export type MenuIcon = "gift" | "search" | "plus" | "people" | "list";

/**
 * The satisfies check turns a MenuIcon without a glyph into a compile error, while "as const"
 * keeps the literal names for the icon's name prop; "search", for example, draws "magnify".
 */
const GLYPHS = {
  gift: "gift-outline",
  search: "magnify",
  plus: "plus",
  people: "account-group-outline",
  list: "format-list-bulleted",
} as const satisfies Record<MenuIcon, string>;

/** One menu entry: what its row shows and the name its press hands back. */
export interface MenuEntry<Action extends string> {
  icon: MenuIcon;
  title: string;
  subtitle: string;
  action: Action;
}

/** Full-width rows; a press hands back the row's action name. */
export function MenuRows<Action extends string>({
  entries,
  onPick,
}: {
  entries: readonly MenuEntry<Action>[];
  onPick: (action: Action) => void;
}) {
  // Keys join action and title, so two entries may share an action as long as their titles differ.
  return (
    <View>
      {entries.map((entry) => (
        <Pressable
          key={`${entry.action}-${entry.title}`}
          accessibilityRole="button"
          onPress={() => onPick(entry.action)}
          style={local.row}
          testID="menu-row"
        >
          <MaterialCommunityIcons name={GLYPHS[entry.icon]} size={26} color={PRIMARY_COLOR} />
          <View style={local.texts}>
            <Text variant="titleMedium" testID="menu-row-title">
              {entry.title}
            </Text>
            <Text variant="bodyMedium" style={local.subtitle}>
              {entry.subtitle}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ddd",
  },
  texts: { flex: 1 },
  subtitle: { color: "grey" },
});
