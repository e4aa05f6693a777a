/*
 * Edits the account's handle, keeping what is typed apart from what is stored. Each focus reads
 * the stored account, and `handleOnFocus` decides whether the field takes its handle or keeps an
 * edit. Typing goes through `judgeHandle`, whose verdict `handleSaveState` turns into the button's
 * state and reason, and a save goes through `saveHandle`. The refs `typed`, `lastStored` and
 * `mounted` carry current values into callbacks that outlive a render. Saving and pulling to
 * refresh share the `busy` state.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";
import { Button, HelperText, Text, TextInput } from "react-native-paper";

import type { UserAccount } from "../../core/account/UserAccount";
import { showSuccessToast } from "../../core/services/Notices";
import { H3, LoadingSpinner, LoadingWave, useAppTheme, useOneAtATime } from "../../core/ui";
import { logger } from "../../platform/logger";
import { HeaderTextButton } from "../editorScreen";
import { readStoredAccount, refreshAccount } from "../list/settingsListService";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { handleOnFocus, handleSaveState, judgeHandle } from "./handleRules";
import { saveHandle } from "./handleService";

const SUCCESS_MS = 1500;

/**
 * No account and an account without a handle both give an empty string, so the comparisons below
 * deal with strings alone.
 */
const handleOf = (account: UserAccount | null) => account?.handle ?? "";

/** Creates or changes the handle members search the account by. */
export function UpdateHandle({ navigation }: SettingsScreenProps<"UpdateHandle">) {
  const theme = useAppTheme();
  const [ready, setReady] = useState(false);
  const [text, setText] = useState("");
  const [valid, setValid] = useState(true);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const press = useOneAtATime();
  // What the field held when the handle was last read from the store or saved.
  const lastStored = useRef("");
  // Mirrors `text` for the focus callback, which is created once and would otherwise see the text
  // of the first render forever.
  const typed = useRef("");
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label="Done" onPress={navigation.goBack} />,
    });
  }, [navigation]);

  // The way to change the field: state and ref must move together, or the next focus would judge
  // an outdated text.
  const show = (next: string) => {
    typed.current = next;
    setText(next);
  };

  // The empty dependency list keeps the callback the same between renders. `useFocusEffect` runs
  // again whenever its callback changes, so a new one per render would reread the store each time.
  useFocusEffect(
    useCallback(() => {
      void readStoredAccount().then((stored) => {
        if (!mounted.current) return;
        const handle = handleOf(stored);
        // Must run before `lastStored` is renewed, as it needs the previous value. On first
        // opening both refs are empty, so a stored "ada1" fills the field; later, "mine" typed
        // over "old" stays even if the store now says "new".
        const next = handleOnFocus(typed.current, lastStored.current, handle);
        if (next !== typed.current) {
          // The stored handle is shown as it is: the rule applies from the next change on.
          show(next);
          setValid(true);
          setError("");
        }
        // Renewed even when an edit was kept, so the next focus compares the field with the latest
        // handle.
        lastStored.current = handle;
        setReady(true);
      });
    }, []),
  );

  const onChange = (next: string) => {
    const verdict = judgeHandle(next);
    setValid(verdict.valid);
    setError(verdict.error);
    show(next);
  };

  const save = handleSaveState(text, valid);

  const onSave = () =>
    press.run(async () => {
      // `save` and `text` belong to the same render, so the text sent is the one that was judged.
      if (!save.enabled) return;
      setBusy(true);
      try {
        const user = await saveHandle(text);
        // A refused save answers no account: the field then keeps its text, and `lastStored` its
        // old value.
        if (user && mounted.current) {
          // The field now counts as unedited, so a handle changed elsewhere can replace it on a
          // later focus.
          lastStored.current = handleOf(user);
          showSuccessToast("Success", "Profile updated", SUCCESS_MS);
        }
      } catch (failure) {
        logger.debug("handle not saved", failure);
      } finally {
        if (mounted.current) setBusy(false);
      }
    });

  // `lastStored` is left alone too, so a renewed handle reaches the field at the next focus, and
  // then only if the field holds no edit.
  const onRefresh = () => {
    setBusy(true);
    // The field keeps its text: only the stored account is renewed.
    void refreshAccount().then(() => {
      if (!mounted.current) return;
      setBusy(false);
    });
  };

  // Stays below the hooks, since React needs them called in the same order on every render. Until
  // the first read ends there is no field, so nothing can be typed that the read might overwrite.
  if (!ready) return <LoadingWave />;
  return (
    <ScrollView
      contentContainerStyle={local.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={busy} onRefresh={onRefresh} />}
      testID="update-handle"
    >
      <LoadingSpinner show={busy} />
      <H3 label="Create your handle" style={local.center} />
      <Text variant="bodyMedium" style={local.center}>
        Create handle for your account. Member would be able to search you with this handle
      </Text>
      <Text variant="bodySmall" style={[local.hint, { color: theme.colors.soft }]}>
        Only letters and (_ and -) are allowed
      </Text>
      <TextInput
        mode="outlined"
        label="My Handle"
        value={text}
        onChangeText={onChange}
        left={<TextInput.Affix text="@" />}
        autoCapitalize="none"
        autoCorrect={false}
        testID="handle-field"
      />
      <HelperText type="error" visible={error !== ""}>
        {error}
      </HelperText>
      {save.reason ? (
        <Text variant="bodySmall" style={{ color: theme.colors.soft }} testID="handle-reason">
          {save.reason}
        </Text>
      ) : null}
      <Button
        mode="contained"
        disabled={!save.enabled}
        onPress={onSave}
        style={local.button}
        testID="update-handle-button"
      >
        Update handle
      </Button>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16 },
  center: { textAlign: "center" },
  hint: { marginTop: 12, marginBottom: 4 },
  button: { marginTop: 16 },
});
