/*
 * Lists the members the user has blocked and lets each be opened or unblocked. The list is read on
 * mount and again on a pull, and both go through `load`. An unblock asks for confirmation first,
 * then takes the new list from the outcome instead of reading again. Every state change after a
 * wait is guarded by the `mounted` ref.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { showFlashMessage } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { PersonAvatar } from "../../core/ui";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { useCloseHeader } from "../closeHeader";
import type { BlockedEntry } from "./noticeRecords";
import { loadBlocked, unblock } from "./noticesService";
import { noticeTime } from "./noticeTime";

const UNBLOCK_CONFIRM = {
  title: "UnBlock user?",
  message: "This user will be removed from your blocked list",
};

/** The members the user blocked, each with their profile and the unblock. */
export function BlockedUsers({ navigation }: SettingsScreenProps<"BlockedUsers">) {
  const [list, setList] = useState<BlockedEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useCloseHeader(navigation);

  // `null` stands for a load that brought no list, so the rows on show are kept; an empty array
  // does clear them. The spinner is stopped before that check, or a failed pull would leave it
  // turning.
  const load = useCallback(async () => {
    const entries = await loadBlocked();
    if (!mounted.current) return;
    setRefreshing(false);
    if (entries !== null) setList(entries);
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // ref, as Strict Mode does. Without this, `load` would drop its answer.
    mounted.current = true;
    // State is set only once the answer is in, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const unBlocUser = async (entry: BlockedEntry) => {
    const result = await showSheet("ConfirmSheet", UNBLOCK_CONFIRM);
    // Only an explicit `true` goes on. Cancelling or closing the sheet without a result sends
    // nothing.
    if (result?.action !== true) return;
    const outcome = await unblock(entry);
    if (!outcome.done || !mounted.current) return;
    // The outcome may be done yet carry no list. The rows then stay as they are, the unblocked
    // member included, and the message still appears.
    if (outcome.list) setList(outcome.list);
    showFlashMessage("success", "user unblocked", "success");
  };

  return (
    <FlatList
      testID="blocked-list"
      data={list}
      keyExtractor={(entry, index) => entry._id ?? String(index)}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void load();
      }}
      renderItem={({ item }) => (
        <View style={local.row} testID="blocked-row">
          <View style={local.person}>
            <PersonAvatar user={item.contact} size={60} />
            <View style={local.text}>
              <Text variant="titleMedium">{item.contact?.first_name ?? ""}</Text>
              <Text variant="bodySmall" style={local.soft}>
                {noticeTime(item.created_at)}
              </Text>
            </View>
          </View>
          <View style={local.buttons}>
            <Button
              mode="text"
              onPress={() => navigation.navigate("BlockedUser", { user: item.contact })}
            >
              Profile
            </Button>
            <Button mode="text" onPress={() => void unBlocUser(item)}>
              unblock
            </Button>
          </View>
        </View>
      )}
    />
  );
}

const local = StyleSheet.create({
  row: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: "#ddd" },
  person: { flexDirection: "row", alignItems: "center", gap: 12 },
  text: { flex: 1 },
  soft: { color: "#888" },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
});
