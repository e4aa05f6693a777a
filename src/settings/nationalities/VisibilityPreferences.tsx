/*
 * Shows one switch for the account's `is_visible_to_all` setting and sends its value when Done is
 * pressed. The switch is set from the stored account after mounting, and flipping it changes only
 * local state. The first flip enables Done, and `useEditorSave` then runs the request and is given
 * `goBack` as the way out.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { ActivityIndicator, Switch, Text } from "react-native-paper";

import { AppButton, AppDivider, H3 } from "../../core/ui";
import { HeaderCloseButton, type EditorScreenProps } from "../editorScreen";
import { readStoredAccount } from "../list/settingsListService";
import { saveVisibility } from "./nationalityService";
import { useEditorSave } from "../useEditorSave";

/** Whether members outside the user's country may send friendship requests. */
export function VisibilityPreferences({ navigation }: EditorScreenProps) {
  const [visible, setVisible] = useState(true);
  // Records that the switch was used, not that its value differs: two flips return to the starting
  // value and Done stays enabled.
  const [touched, setTouched] = useState(false);
  const { saving, save } = useEditorSave(navigation.goBack);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderCloseButton onPress={navigation.goBack} /> });
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    void readStoredAccount().then((account) => {
      // Only a stored `true` turns the switch on. A missing account, a missing field or any other
      // value shows it off, replacing the initial `true`.
      if (mounted) setVisible(account?.is_visible_to_all === true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={local.page} testID="visibility-preferences">
      <H3 label="Visibility preferences" />
      <Text variant="bodyMedium">
        {" Do you want members outside your country to contact you?"}
      </Text>
      <AppDivider />
      <View style={local.row}>
        <Text variant="bodyLarge" style={local.label}>
          Allow friendship request from outside my country?
        </Text>
        <Switch
          value={visible}
          onValueChange={() => {
            // The value passed by the switch is ignored and the current state inverted, so the
            // updater form is needed to see the latest one.
            setVisible((current) => !current);
            setTouched(true);
          }}
          testID="visibility-switch"
        />
      </View>
      {saving ? <ActivityIndicator style={local.saving} /> : null}
      <AppButton
        label="Done"
        isValid={touched}
        onPress={() => save(() => saveVisibility(visible))}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 16 },
  label: { flex: 1, marginRight: 8 },
  saving: { marginVertical: 8 },
});
