/*
 * Shows the stored account as a photo grid followed by rows, and opens the matching editor when a
 * row is pressed. All display state comes from one view object, which refresh rebuilds from the
 * stored account. Refresh runs on mount, on each focus, on a request over the editor's bus and
 * after a successful pull. Editors therefore have to store the changed account before they return
 * or call the bus, or the old answers are shown again.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Button, Divider } from "react-native-paper";

import { createBus } from "../../core/bus/Bus";
import { LoadingPage } from "../../core/ui";
import { ProfileCompletionStatus } from "../../core/ui/StatusLabels";
import { readStoredAccount, refreshAccount } from "../list/settingsListService";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { ProfileBlocContext } from "./ProfileBlocContext";
import { ProfileListItem } from "./ProfileListItem";
import { UploadPhotoButtonList } from "./photos/UploadPhotoButtonList";
import { editorRouteOf, profileView, type ProfileRow, type ProfileView } from "./profileRows";

/** "My profile": the location row and the account's profile questions, each opening its editor. */
export function ProfileEdit({ navigation }: SettingsScreenProps<"ProfileEdit">) {
  // Null until the first read succeeds; meanwhile the loading page shows and the list has neither
  // rows nor photo header.
  const [view, setView] = useState<ProfileView | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(async () => {
    const account = await readStoredAccount();
    // When no account can be read, the view already on screen is kept. The mounted check comes
    // after the await, since the screen may have closed in between.
    if (account && mounted.current) setView(profileView(account));
  }, []);

  // The editor's own bus: a widget inside it asks for a reload after storing an account.
  const bus = useMemo(() => createBus<never, unknown>(), []);
  // The value returned by the subscription is handed to React as the effect's cleanup.
  useEffect(() => bus.subscribeRequests(() => void refresh()), [bus, refresh]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  // Coming back from an editor does not mount this screen again, so the focus effect is what picks
  // up a saved answer. The useCallback is needed: a new function on each render would rerun the
  // effect, whose refresh sets a new view and renders again, without end.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void refreshAccount().then(async (fresh) => {
      // The spinner stops whether or not a fresh account came; the rows are rebuilt only when one
      // did.
      if (mounted.current) setRefreshing(false);
      if (fresh) await refresh();
    });
  };

  const open = (row: ProfileRow) => {
    // Tested first, because the location row has a screen of its own that takes no question or
    // answer.
    if (row.code === "location") {
      navigation.navigate("LocationNotification");
      return;
    }
    // The question's own code is preferred, then the row's, then an empty string, so the editor
    // receives a string in each case.
    const question = row.user_data_question;
    navigation.navigate(editorRouteOf(row), {
      code: question?.code ?? row.code ?? "",
      question: question?.question,
      hint: question?.hint,
      answer: row.answer,
    });
  };

  return (
    <ProfileBlocContext.Provider value={bus.request}>
      <View style={local.page} testID="profile-edit">
        {view === null ? <LoadingPage /> : null}
        {view?.completed ? (
          <View style={local.status}>
            <ProfileCompletionStatus isCompleted />
          </View>
        ) : null}
        <FlatList
          data={view?.rows ?? []}
          keyExtractor={(row) => row._id}
          renderItem={({ item }) => (
            <ProfileListItem
              user_data_question={item.user_data_question}
              code={item.code}
              answer={item.answer}
              user={view?.account ?? null}
              onPress={() => open(item)}
            />
          )}
          ListHeaderComponent={
            view ? <UploadPhotoButtonList data={view.photos} user={view.account} /> : null
          }
          ItemSeparatorComponent={Divider}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={local.list}
        />
        <Button mode="text" onPress={navigation.goBack}>
          Done
        </Button>
      </View>
    </ProfileBlocContext.Provider>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  status: { alignItems: "flex-end", paddingHorizontal: 16, paddingTop: 8 },
  list: { paddingHorizontal: 16 },
});
