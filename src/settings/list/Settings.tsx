/*
 * Draws the settings list with its account header, and reacts to presses on it. Each focus starts
 * a server read and a stored read, and both feed the one `account` state from which getListData
 * builds the rows. A press is sorted by the row's `code` and `value` into sign-out, an in-app
 * route or an outside address. Pulling the list down repeats the server read only.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { Divider, Text } from "react-native-paper";

import type { UserAccount } from "../../core/account";
import { openRoute } from "../../core/navigation";
import { handleOpenUrl } from "../../core/services";
import { ClickablePersonAvatar } from "../../core/ui";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { getListData, type SettingsRow } from "./settingsRows";
import { readStoredAccount, refreshAccount, signOutFromSettings } from "./settingsListService";

/**
 * The same route as the "photos" row carries, so a tap on the avatar and a tap on that row lead to
 * one page.
 */
const PHOTOS_ROUTE = "UploadPhotoSelectSettings";

/** The account block at the head of the list: photo (opens the photo manager) and name. */
export function AccountInfo({
  user,
  onPhotoPress,
}: {
  user: UserAccount | null;
  onPhotoPress: () => void;
}) {
  // A null account, or a first_name that is not a string, gives an empty name; the header keeps
  // its place.
  const name = typeof user?.first_name === "string" ? user.first_name : "";
  return (
    <View style={local.account}>
      <ClickablePersonAvatar user={user} size={100} onPress={onPhotoPress} />
      <Text variant="headlineSmall" style={local.name}>
        {name}
      </Text>
    </View>
  );
}

/** The first page of the "More" tab: the account, its settings and the sign-out. */
export function Settings({ navigation }: SettingsScreenProps<"Settings">) {
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because the promise callbacks must see the current value when they settle, not the one
  // from the render that started them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The empty dependency list keeps this function the same between renders. The focus effect
  // depends on it, so a new identity per render would run both reads again after every state
  // change.
  const show = useCallback((next: UserAccount | null) => {
    if (mounted.current) setAccount(next);
  }, []);

  const onRefresh = useCallback(
    () =>
      refreshAccount().then((fresh) => {
        // refreshAccount turns a failed read into null instead of rejecting, so this step also
        // ends the spinner after a failure.
        if (mounted.current) setRefreshing(false);
        // Null means no newer account came, and what is on screen stays.
        if (fresh) show(fresh);
      }),
    [show],
  );

  // Both reads start together; whichever lands last is shown (normally the server's).
  useFocusEffect(
    useCallback(() => {
      void onRefresh();
      void readStoredAccount().then(show);
    }, [onRefresh, show]),
  );

  const open = (route: string) =>
    openRoute(navigation as unknown as NavigationProp<ParamListBase>, route);

  // The logout row has an empty `value`, so only its `code` can identify it. Phone, e-mail and
  // version carry no `page`, and a press on them does nothing.
  const handlePress = (row: SettingsRow) => {
    if (row.code === "logout") void signOutFromSettings();
    else if (row.value === "page" && row.page) open(row.page);
    else if (row.value === "url" && row.page) void handleOpenUrl(row.page);
  };

  const renderItem = ({ item, index }: { item: SettingsRow; index: number }) => {
    // Row 0 is the "account" entry, a placeholder for the header. getListData must keep it first,
    // or another row would be swallowed here.
    if (index === 0) {
      return (
        <View>
          <AccountInfo user={account} onPhotoPress={() => open(PHOTOS_ROUTE)} />
          <Text variant="titleMedium" style={local.heading}>
            Account settings
          </Text>
          <Divider />
        </View>
      );
    }
    // "page" and "url" are instructions for handlePress, so they are blanked; other values are
    // printed as they are.
    const marker = item.value === "page" || item.value === "url";
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          testID={`settings-${item.code}`}
          onPress={() => handlePress(item)}
          style={local.row}
        >
          <View style={local.label}>
            <Text variant="bodyLarge" style={local.bold}>
              {item.name}
            </Text>
            {item.value === "url" ? (
              <MaterialCommunityIcons name="open-in-new" size={16} style={local.linkIcon} />
            ) : null}
          </View>
          <Text variant="bodyMedium">{marker ? "" : item.value}</Text>
        </Pressable>
        <Divider />
      </View>
    );
  };

  return (
    <FlatList
      testID="settings-list"
      data={getListData(account)}
      keyExtractor={(row) => row.code}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={() => {
        // Only a pull shows the spinner; the reload on focus runs without it.
        setRefreshing(true);
        void onRefresh();
      }}
      contentContainerStyle={local.page}
    />
  );
}

const local = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 32 },
  account: { alignItems: "center", paddingTop: 48, paddingBottom: 16 },
  name: { marginTop: 12, fontWeight: "bold" },
  heading: { marginTop: 16, marginBottom: 8, fontWeight: "bold" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 16,
  },
  label: { flexDirection: "row", alignItems: "center" },
  bold: { fontWeight: "bold" },
  linkIcon: { marginLeft: 6 },
});
