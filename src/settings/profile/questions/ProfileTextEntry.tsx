/*
 * Shows one profile question with a text field and saves what was typed. The route brings the
 * question and the stored answer that fills the field. Each edit updates the text and judges its
 * length, which enables Proceed; pressing it saves the text under the question's `code`.
 */
import { useLayoutEffect, useState } from "react";
import { Keyboard, ScrollView, StyleSheet } from "react-native";
import { Text, TextInput } from "react-native-paper";

import { AppButton, H3, Loading, MIN_TEXT_LENGTH } from "../../../core/ui";
import { HeaderTextButton, type EditorScreenProps } from "../../editorScreen";
import type { ProfileQuestionParams } from "../../SettingsStackParams";
import { useEditorSave } from "../../useEditorSave";
import { saveProfileAnswer } from "./profileAnswers";

/** Every UTF-16 unit counts, spaces included. */
export const isLongEnough = (text: string) => text.length >= MIN_TEXT_LENGTH;

/** Answers one profile question with a typed text. */
export function ProfileTextEntry({ route, navigation }: EditorScreenProps<ProfileQuestionParams>) {
  // `code` gets no default: without one the screen still draws, but Proceed stays disabled because
  // there is no key to save under.
  const { code, question = "", hint = "", answer } = route.params ?? {};
  const [text, setText] = useState(answer ?? "");
  // Judged from the first edit on, so a long-enough stored answer still starts disabled.
  const [valid, setValid] = useState(false);
  const { saving: busy, save } = useEditorSave(navigation.goBack);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label="Close" onPress={navigation.goBack} />,
    });
  }, [navigation]);

  const onChange = (next: string) => {
    setText(next);
    // Judges `next`, not `text`, which still holds the previous value until the next render.
    // Deleting back below the minimum disables Proceed again.
    setValid(isLongEnough(next));
  };

  return (
    <ScrollView contentContainerStyle={local.page} keyboardShouldPersistTaps="handled">
      <Loading show={busy} />
      <H3 label={question} />
      <Text variant="bodyMedium" style={local.hint}>
        {hint}
      </Text>
      <TextInput
        mode="outlined"
        label={question}
        value={text}
        onChangeText={onChange}
        multiline
        numberOfLines={3}
        autoFocus
        style={local.field}
        testID="profile-text-answer"
      />
      <AppButton
        label="Proceed"
        isValid={valid && code !== undefined}
        onPress={() => {
          Keyboard.dismiss();
          // The text is sent as typed, without trimming, which agrees with a length check that
          // counts spaces too.
          if (code) save(() => saveProfileAnswer(code, text));
        }}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16 },
  hint: { marginVertical: 8 },
  field: { minHeight: 100, marginBottom: 16 },
});
