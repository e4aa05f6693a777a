/*
 * Shows the account's picture with a warning, and runs the deletion behind a confirmation sheet.
 * The account is read from the store for the picture alone; the deletion itself takes no account
 * data from this page. A press leads from the sheet to `deleteAccount`, which signs the app out on
 * success, so no navigation happens here. After a refusal or failure the page stays as it was, and
 * the button can be pressed again.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Button, Card, Text } from "react-native-paper";

import type { UserAccount } from "../../core/account";
import { SUPPORT_URL } from "../../core/config/AppConstants";
import { handleOpenUrl } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { CloseIcon, Loading, PersonAvatar, useAppTheme, useOneAtATime } from "../../core/ui";
import { logger } from "../../platform/logger";
import { readStoredAccount } from "../list/settingsListService";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { deleteAccount } from "./deleteAccountService";

/**
 * The tests find the sheet by these exact words, so change both together.
 */
const CONFIRM = {
  title: "Delete account?",
  message: "All your data will be deleted. You cannot undo this action",
};

/** Deletes the signed-in account after a confirmation, then signs the app out. */
export function DeleteAccount({ navigation }: SettingsScreenProps<"DeleteAccount">) {
  const theme = useAppTheme();
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [busy, setBusy] = useState(false);
  const press = useOneAtATime();

  // A layout effect runs before the screen is painted, so the header does not appear first without
  // its close button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={navigation.goBack}
        >
          <CloseIcon />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // The read may finish after the page has been closed; the flag then drops its result.
    let mounted = true;
    void readStoredAccount().then((stored) => {
      if (mounted) setAccount(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The whole sequence, sheet included, runs inside a single `press.run`, so the wait for the
  // driver's choice is part of the guarded action.
  const onDelete = () =>
    press.run(async () => {
      const result = await showSheet("ConfirmSheet", CONFIRM);
      // Anything but an explicit `true` means no: "Cancel", a tap on the backdrop, or a sheet that
      // closes without a result.
      if (result?.action !== true) return;
      // Set after the confirmation, so the loading sign does not show behind a sheet still waiting
      // for its answer.
      setBusy(true);
      try {
        // The returned `false` needs no handling, because a refusal has been reported by then.
        await deleteAccount();
      } catch (error) {
        // The REST client has told the driver; the account stays, and so does this page.
        logger.debug("account not deleted", error);
      } finally {
        // Also reached after a refusal, which does not throw; without it the loading sign would
        // stay on.
        setBusy(false);
      }
    });

  const grey = { color: theme.colors.soft };
  return (
    <ScrollView contentContainerStyle={local.page} testID="delete-account">
      <View style={local.avatar}>
        <PersonAvatar user={account} size={100} />
      </View>
      <Card mode="contained" style={local.card}>
        <Card.Content>
          <Loading show={busy} />
          <Text variant="titleMedium" style={local.bold}>
            You are about to permanently delete your account.
          </Text>
          <Text variant="bodyMedium" style={[local.text, grey]}>
            We really appreciate your time and we hope we have been helpful
          </Text>
          <Text variant="bodyMedium" style={[local.text, grey]}>
            If you need any help or support, please reach us directly
          </Text>
          <Button mode="text" onPress={() => void handleOpenUrl(SUPPORT_URL)}>
            View Help center
          </Button>
        </Card.Content>
      </Card>
      <View style={[local.footer, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Button mode="contained" onPress={onDelete} testID="delete-account-button">
          Delete my account
        </Button>
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flexGrow: 1 },
  avatar: { alignItems: "center", paddingVertical: 24 },
  card: { marginHorizontal: 16 },
  bold: { fontWeight: "bold", marginBottom: 8 },
  text: { marginBottom: 8 },
  footer: { flexGrow: 1, padding: 24, marginTop: 24 },
});
