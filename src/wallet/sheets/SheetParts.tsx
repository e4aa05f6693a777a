/*
 * Holds the label-and-value pair that sheets use to show one fact, without state or formatting of
 * its own.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { Text } from "react-native-paper";

/** A plain label over its value in bold; an absent value shows as empty. */
export function LabelledValue({
  label,
  value,
  small,
  valueStyle,
  testID,
}: {
  label: string;
  value: string | undefined;
  small?: boolean;
  /**
   * Applied to the label as well as the value; on the value it comes after the bold style, so a
   * fontWeight given here wins.
   */
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={local.pair}>
      <Text variant={small ? "bodySmall" : "bodyMedium"} style={valueStyle}>
        {label}
      </Text>
      <Text variant="bodyLarge" style={[local.bold, valueStyle]} testID={testID}>
        {value ?? ""}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  pair: { gap: 2, marginVertical: 4 },
  bold: { fontWeight: "bold" },
});
