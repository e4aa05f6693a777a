/*
 * Draws a profile row in one of two forms, chosen by its code. The location form takes its value
 * from the account and ends in a map marker; the other takes it from the answer prop and ends in a
 * status label. It holds no state: a press goes to onPress, and new values arrive when the parent
 * renders again.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { ProfileDataQuestion, UserAccount } from "../../core/account/UserAccount";
import { useAppTheme } from "../../core/ui";
import { ProfileDataStatusLabel } from "../../core/ui/StatusLabels";

export interface ProfileListItemProps {
  user_data_question?: ProfileDataQuestion;
  code?: string;
  answer?: string;
  /**
   * Read by the location row alone; null is allowed and leaves its value line blank.
   */
  user: UserAccount | null;
  onPress: () => void;
}

/** One row of "My profile": the location row, or a question with its answer and status. */
export function ProfileListItem({
  user_data_question,
  code,
  answer,
  user,
  onPress,
}: ProfileListItemProps) {
  const theme = useAppTheme();
  const question = user_data_question?.question ?? "";
  const hint = user_data_question?.hint ?? "";
  const grey = { color: theme.colors.soft };
  if (code === "location") {
    // An empty city counts as none. With city "Ikeja" and country "NG" the row shows "Ikeja" in
    // green; without the city it shows "NG" in small grey text.
    const city = user?.city_name;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={local.row}
        testID="row-location"
      >
        <View style={local.text}>
          <Text style={local.bold}>{question}</Text>
          <Text style={grey}>{hint}</Text>
          {city ? (
            <Text style={local.green}>{city}</Text>
          ) : (
            <Text variant="bodySmall" style={grey}>
              {user?.country_code ?? ""}
            </Text>
          )}
        </View>
        <MaterialCommunityIcons name="map-marker" size={24} color={theme.colors.primary} />
      </Pressable>
    );
  }
  // The code becomes part of the test id, such as "row-data_xabout". The text line turns a missing
  // answer into an empty string, while the status label gets the answer as it came, undefined
  // included.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={local.row}
      testID={`row-${code ?? ""}`}
    >
      <View style={local.text}>
        <Text style={local.bold}>{question}</Text>
        <Text style={grey}>{hint}</Text>
        <Text style={local.green}>{answer ?? ""}</Text>
      </View>
      <ProfileDataStatusLabel answer={answer} user_data_question={user_data_question} />
    </Pressable>
  );
}

/**
 * The text column takes three quarters of the row, which keeps long questions from pushing out the
 * icon or label at the end.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
  },
  text: { width: "75%" },
  bold: { fontWeight: "bold" },
  green: { color: "green" },
});
