import { useState } from "react";
import { StyleSheet, TextInput, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { styles } from "../SharedStyles";
import type { UpdateTextParams } from "./pickerParams";
import type { PickerScreenProps } from "./pickerScreen";
import { handBack } from "./pickReturn";

export const UPDATE_TEXT_DEFAULTS = Object.freeze({
  title: "Update",
  maxLength: 1000,
  textHeight: 80,
});

const positive = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;

/** A page with one text field; "Update" hands its text to the caller and goes back. */
export function UpdateText({ route, navigation }: PickerScreenProps<UpdateTextParams>) {
  const { width } = useWindowDimensions();
  const { title, maxLength, textHeight, singleLine, callBack } = route.params;
  // Taken once: later parameters do not reach the field. No text given is the empty text.
  const [text, setText] = useState(() =>
    typeof route.params.text === "string" ? route.params.text : "",
  );
  const most = Math.floor(positive(maxLength, UPDATE_TEXT_DEFAULTS.maxLength));
  const oneLine = singleLine === true;

  return (
    <View style={[styles.containerCenterFlex1, local.page]}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.marginBottom}>
        {typeof title === "string" && title !== "" ? title : UPDATE_TEXT_DEFAULTS.title}
      </Text>
      <TextInput
        testID="update-text-field"
        value={text}
        // The field's own limit does not hold for every way text arrives (a paste on the web).
        onChangeText={(typed) => setText(typed.slice(0, most))}
        maxLength={most}
        multiline={!oneLine}
        textAlignVertical={oneLine ? "center" : "top"}
        style={[
          local.field,
          {
            width: Math.max(width - 50, 0),
            height: positive(textHeight, UPDATE_TEXT_DEFAULTS.textHeight),
          },
        ]}
      />
      <Button
        mode="contained"
        style={styles.marginTop20}
        onPress={() => {
          handBack(callBack, text);
          navigation.goBack();
        }}
      >
        Update
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: "#fff", justifyContent: "flex-start" },
  field: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 8,
    padding: 10,
    fontSize: 16,
    color: "#000",
  },
});
