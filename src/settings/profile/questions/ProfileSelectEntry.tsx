/*
 * Shows one profile question with its options as chips and saves the picked one. The route brings
 * the question and the current answer, while the options are read from the stored account by
 * `code`. A pick travels from the list over a small bus into `held`, and Proceed saves that value
 * under the code.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { createBus } from "../../../core/bus/Bus";
import { AppButton, H3, Loading } from "../../../core/ui";
import { HeaderTextButton, type EditorScreenProps } from "../../editorScreen";
import type { ProfileQuestionParams } from "../../SettingsStackParams";
import { SelectionContext, SelectionList } from "./SelectionList";
import { useEditorSave } from "../../useEditorSave";
import { saveProfileAnswer, storedOptions } from "./profileAnswers";

/** Answers one profile question with one of its options. */
export function ProfileSelectEntry({
  route,
  navigation,
}: EditorScreenProps<ProfileQuestionParams>) {
  const { code, question = "", hint = "", answer } = route.params ?? {};
  const [held, setHeld] = useState(answer ?? "");
  // Starts false even when an answer is prefilled, so Proceed waits for a pick made in this visit.
  const [valid, setValid] = useState(false);
  const [options, setOptions] = useState<string[]>([]);
  const { saving: busy, save } = useEditorSave(navigation.goBack);
  // Kept for the life of the screen, so the subscription below and the context value given to the
  // list belong to the same bus.
  const picks = useMemo(() => createBus<never, string>(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label="Close" onPress={navigation.goBack} />,
    });
  }, [navigation]);

  useEffect(() => {
    // The read may finish after the screen is left or `code` has changed; the flag belongs to one
    // run of the effect, so a late result is dropped.
    let mounted = true;
    void storedOptions(code).then((found) => {
      if (mounted) setOptions(found);
    });
    return () => {
      mounted = false;
    };
  }, [code]);

  useEffect(
    () =>
      picks.subscribeRequests((option) => {
        setHeld(option);
        // An empty option also clears the "Current" line, and it cannot be saved.
        setValid(option !== "");
      }),
    [picks],
  );

  return (
    <ScrollView contentContainerStyle={local.page}>
      <Loading show={busy} />
      <H3 label={question} />
      <Text variant="bodyMedium" style={local.hint}>
        {hint}
      </Text>
      {held !== "" ? <Text variant="titleMedium">{`Current: ${held}`}</Text> : null}
      <SelectionContext.Provider value={picks.request}>
        <SelectionList data={options} />
      </SelectionContext.Provider>
      <View style={local.bottom}>
        <AppButton
          label="Proceed"
          isValid={valid && code !== undefined}
          onPress={() => {
            if (code) save(() => saveProfileAnswer(code, held));
          }}
        />
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16, flexGrow: 1 },
  hint: { marginVertical: 8 },
  bottom: { marginTop: "auto", paddingTop: 16 },
});
