/*
 * Offers the rating buttons and the like tile for one member. RatingForm keeps the two switch
 * positions itself and passes them with the pressed number to its caller, which decides what a
 * rating does. LikeButton takes no callback and opens the confirmation sheet directly.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Button, Switch, Text } from "react-native-paper";

import type { MemberProfile } from "../../core/account";
import { showSheet } from "../../core/sheets";

/**
 * Each inner array is one line of buttons. Its first number serves as the row's React key (1 and
 * 6), so the rows must not start alike.
 */
const ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
] as const;

/** A press hands on its number, the member and the two switches' positions. */
export type RatingPress = (
  rating: number,
  user: MemberProfile | undefined,
  appSwitchOn: boolean,
  previewOn: boolean,
) => void;

/** The rating buttons 1 to 10 with the app and preview switches, which keep their places. */
export function RatingForm({
  user,
  onPress,
}: {
  /**
   * May be undefined; a press still fires and hands the undefined on, so the caller has to cope
   * with it.
   */
  user: MemberProfile | undefined;
  onPress: RatingPress;
}) {
  // Both switches start off and live only as long as the form is mounted. A press sends the
  // positions of that moment: 7 with only the app switch on gives (7, user, true, false).
  const [appOn, setAppOn] = useState(false);
  const [previewOn, setPreviewOn] = useState(false);
  return (
    <View style={local.form} testID="rating-form">
      {ROWS.map((row) => (
        <View key={row[0]} style={local.row}>
          {row.map((rating) => (
            <Button
              key={rating}
              mode="contained-tonal"
              compact
              onPress={() => onPress(rating, user, appOn, previewOn)}
              accessibilityLabel={`Rate ${rating}`}
            >
              {String(rating)}
            </Button>
          ))}
        </View>
      ))}
      <View style={local.switchRow}>
        <Text>App </Text>
        <Switch value={appOn} onValueChange={setAppOn} testID="app-switch" />
        <Text>{appOn ? "Kestrin" : "Semblo"}</Text>
      </View>
      <View style={local.switchRow}>
        <Text>Preview </Text>
        <Switch value={previewOn} onValueChange={setPreviewOn} testID="preview-switch" />
        <Text>{previewOn ? "Preview ON" : "Preview OFF"}</Text>
      </View>
    </View>
  );
}

/** The heart tile: asks to send a friend request, and does nothing further. */
export function LikeButton({ user }: { user: MemberProfile | undefined }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Like"
      style={local.tile}
      onPress={() => {
        // Without a first name the message simply ends after "sent to", instead of printing
        // "undefined".
        void showSheet("ConfirmSheet", {
          title: "Send friend request?",
          message: `A friend request will be sent to ${user?.first_name ?? ""}`,
        });
      }}
    >
      <MaterialCommunityIcons name="heart" size={28} color="#e91e63" />
    </Pressable>
  );
}

const local = StyleSheet.create({
  form: { backgroundColor: "#fff", padding: 12, gap: 8 },
  row: { flexDirection: "row", justifyContent: "center", gap: 6 },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: "#222",
    alignItems: "center",
    justifyContent: "center",
  },
});
