/*
 * Holds a working copy of the account's country codes and sends it only when Save is pressed. The
 * copy is filled once from the stored account, then changed by picks in the country picker and by
 * the close icons on the chips. Both routes go through the pure helpers of the service and mark
 * the page as touched, which enables Save. `useEditorSave` runs the request and is given `goBack`
 * as the way out.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { ActivityIndicator, Text } from "react-native-paper";

import { AppButton, AppDivider, H3 } from "../../core/ui";
// The country list comes with the phone input's chunk, fetched when this page first shows.
import { CountryPicker } from "../../core/ui/PhoneInput";
import { HeaderCloseButton, type EditorScreenProps } from "../editorScreen";
import { readStoredAccount } from "../list/settingsListService";
import { NationalityList } from "./NationalityList";
import { saveNationalities, withNationality, withoutNationality } from "./nationalityService";
import { useEditorSave } from "../useEditorSave";

/** Edits the account's nationalities (countries of citizenship). */
export function Nationalities({ navigation }: EditorScreenProps) {
  const [list, setList] = useState<string[]>([]);
  // Set by a pick or a removal and never cleared, so picking a code already held enables Save too,
  // even though the list is unchanged.
  const [touched, setTouched] = useState(false);
  const { saving, save } = useEditorSave(navigation.goBack);

  // A layout effect sets the close button before the screen is painted, so the header doesn't show
  // without it first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderCloseButton onPress={navigation.goBack} /> });
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    void readStoredAccount().then((account) => {
      // An account without countries leaves the list empty, and an answer that comes after the
      // page has closed is dropped.
      if (mounted && account?.countries) setList(account.countries);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={local.page} testID="nationalities">
      <H3 label="Nationality/ citizenship" />
      <Text variant="bodyMedium">
        Select your nationality/ citizenship. You can select more than one, if necessary
      </Text>
      <AppDivider />
      <Text variant="bodyMedium" style={local.label}>
        {"Tap to select: "}
      </Text>
      <CountryPicker
        onChoose={(country) => {
          // The updater form works on the latest list, so quick picks in a row don't overwrite one
          // another.
          setList((current) => withNationality(current, country.code));
          setTouched(true);
        }}
      />
      <Text variant="titleMedium" style={local.section}>
        My nationality/ citizenship
      </Text>
      {list.length > 0 ? (
        <NationalityList
          data={list}
          onPress={(_index, code) => {
            setList((current) => withoutNationality(current, code));
            setTouched(true);
          }}
        />
      ) : (
        <Text variant="bodyMedium">No nationality selected yet</Text>
      )}
      <AppDivider />
      {saving ? <ActivityIndicator style={local.saving} /> : null}
      <AppButton
        label="Save"
        isValid={touched}
        onPress={() => save(() => saveNationalities(list))}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16 },
  label: { marginTop: 16, marginBottom: 8 },
  section: { marginTop: 16, fontWeight: "bold" },
  saving: { marginVertical: 8 },
});
