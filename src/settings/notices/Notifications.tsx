/*
 * Shows the account's notices and marks them seen once they have been loaded. Mounting and pulling
 * to refresh both run `load`, which first puts the notices on screen and then calls
 * `markNoticesSeen`. A load that fails stops before that call, so notices the user hasn't been
 * shown aren't marked.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { SettingsScreenProps } from "../SettingsStackParams";
import { useCloseHeader } from "../closeHeader";
import type { UserNotification } from "./noticeRecords";
import { loadNotifications, markNoticesSeen } from "./noticesService";
import { noticeTime } from "./noticeTime";

function NoticeRow({ notice }: { notice: UserNotification }) {
  // Only the exact value "rose" gives the red gift disc; a missing or different `gift` shows the
  // bell.
  const gift = notice.gift === "rose";
  return (
    <View style={local.row} testID="notice-row">
      <View style={[local.disc, gift ? local.giftDisc : local.bellDisc]}>
        <MaterialCommunityIcons
          name={gift ? "gift" : "bell"}
          size={18}
          color={gift ? "#fff" : "#888"}
          testID={gift ? "notice-gift" : "notice-bell"}
        />
      </View>
      <View style={local.text}>
        <Text>{notice.message ?? ""}</Text>
        <Text variant="bodySmall" style={local.soft}>
          {noticeTime(notice.created_at)}
        </Text>
      </View>
    </View>
  );
}

/** The notices the server holds for the account; a load marks them seen. */
export function Notifications({ navigation }: SettingsScreenProps<"Notifications">) {
  const [list, setList] = useState<UserNotification[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useCloseHeader(navigation);

  const load = useCallback(async () => {
    const notices = await loadNotifications();
    if (!mounted.current) return;
    // The spinner stops whether or not the load succeeded. `null` then ends the run with the old
    // rows kept, while an empty array is a valid answer that goes on to be marked seen.
    setRefreshing(false);
    if (notices === null) return;
    setList(notices);
    await markNoticesSeen();
  }, []);

  useEffect(() => {
    // React may run the cleanup and this effect again on the same ref, as in Strict Mode, and the
    // flag would then stay false and block every answer.
    mounted.current = true;
    // State is set only once the answer is in, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return (
    <FlatList
      testID="notifications-list"
      data={list}
      keyExtractor={(notice, index) => notice._id ?? String(index)}
      renderItem={({ item }) => <NoticeRow notice={item} />}
      refreshing={refreshing}
      onRefresh={() => {
        // Turned on here, not in `load`, so the first read shows no pull spinner.
        setRefreshing(true);
        void load();
      }}
    />
  );
}

const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  giftDisc: { backgroundColor: "red" },
  bellDisc: { backgroundColor: "#eee" },
  text: { flex: 1 },
  soft: { color: "#888" },
});
