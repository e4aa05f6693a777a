/*
 * Draws the switches in two groups and keeps edits in local state until Done sends the whole set.
 * On mount the stored account is read once: its preference record fills the switches and supplies
 * the id that the save path needs. Done returns to Settings with refresh true after a successful
 * save, while Close returns with refresh false and drops the edits. A failed save leaves the
 * screen open with the edits in place.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Switch, Text } from "react-native-paper";

import {
  notificationPreferenceOf,
  type NotificationPreference,
} from "../../core/account/UserAccount";
import { AppButton, H3, Loading, useAppTheme, useOneAtATime } from "../../core/ui";
import { logger } from "../../platform/logger";
import { HeaderTextButton } from "../editorScreen";
import { readStoredAccount } from "../list/settingsListService";
import type { SettingsScreenProps } from "../SettingsStackParams";
import {
  ALL_ON,
  PREFERENCE_SWITCHES,
  savePreferences,
  switchesOf,
  type PreferenceKey,
  type SwitchValues,
} from "./preferenceSwitches";

/**
 * Exported so that the test can look for this exact text.
 */
export const NO_RECORD_REASON =
  "These settings cannot be saved yet: your account has no notification record.";

/**
 * These strings must equal the group values in PREFERENCE_SWITCHES: a row with a group not listed
 * here would not be drawn, yet its key would still be sent.
 */
const GROUPS = ["Push notifications", "Email notifications"] as const;

/** The account's eight notification switches, saved together. */
export function NotificationPreferences({
  navigation,
}: SettingsScreenProps<"NotificationPreferences">) {
  const theme = useAppTheme();
  // All switches show as on until the account is read, and stay so when it has no preference
  // record.
  const [values, setValues] = useState<SwitchValues>(ALL_ON);
  const [record, setRecord] = useState<NotificationPreference | null>(null);
  // Separates "not read yet" from "read, but no record", so the reason text does not flash while
  // the read is under way.
  const [read, setRead] = useState(false);
  // Set by the first flip and not cleared by flipping back.
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const press = useOneAtATime();
  // A ref, so that code resuming after an await sees the current value and not the one from its
  // own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          label="Close"
          onPress={() => navigation.popTo("Settings", { refresh: false }, { merge: true })}
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    void readStoredAccount().then((account) => {
      if (!mounted.current) return;
      const preference = notificationPreferenceOf(account);
      if (preference) {
        setValues(switchesOf(preference));
        setRecord(preference);
      }
      // Set with or without a record; without one, this is what brings up the reason text.
      setRead(true);
    });
  }, []);

  const flip = (key: PreferenceKey) => {
    // The updater form works on the latest values, so two flips before the next render both count.
    setValues((current) => ({ ...current, [key]: !current[key] }));
    setChanged(true);
  };

  const onDone = () =>
    press.run(async () => {
      const id = record?._id;
      if (!id) return;
      setBusy(true);
      // Stays false both when the save throws and when it resolves to null, so either case keeps
      // the user here.
      let saved = false;
      try {
        saved = (await savePreferences(id, values)) !== null;
      } catch (error) {
        logger.debug("notification settings not saved", error);
      } finally {
        // Runs after success and failure alike, and before the navigation below, so the loading
        // sign does not outlive the request.
        if (mounted.current) setBusy(false);
      }
      // With merge, the refresh flag is added to the params Settings already has and does not
      // replace them.
      if (saved) navigation.popTo("Settings", { refresh: true }, { merge: true });
    });

  // Without the record's id there is nowhere to save to.
  const noRecord = read && !record?._id;
  return (
    <ScrollView contentContainerStyle={local.page} testID="notification-preferences">
      <H3 label="Notification preferences" />
      {GROUPS.map((group) => (
        <View key={group}>
          <Text variant="titleMedium" style={local.group}>
            {group}
          </Text>
          {PREFERENCE_SWITCHES.filter((row) => row.group === group).map((row) => (
            <View key={row.key} style={local.row}>
              <Text variant="bodyLarge">{row.label}</Text>
              <Switch
                value={values[row.key]}
                onValueChange={() => flip(row.key)}
                testID={`switch-${row.key}`}
              />
            </View>
          ))}
        </View>
      ))}
      <Loading show={busy} />
      {noRecord ? (
        <Text variant="bodySmall" style={[local.reason, { color: theme.colors.soft }]}>
          {NO_RECORD_REASON}
        </Text>
      ) : null}
      <AppButton label="Done" isValid={changed && !noRecord && read} onPress={onDone} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16 },
  group: { marginTop: 16, marginBottom: 4, fontWeight: "bold" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 8,
  },
  reason: { marginVertical: 8 },
});
