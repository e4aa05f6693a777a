/*
 * Draws one bid's chat as a scrolling list of message rows above an inline composer, with refresh
 * and report buttons in the header. The state and server actions come from useRideChat; this side
 * passes it the bid and a callback that scrolls the list. Messages flow back from the hook into
 * the list, while typed text goes from the composer to chat.sendChat. Until the route carries a
 * bid, the screen shows a loading indicator.
 */
import Feather from "../../core/ui/FeatherIcons";
import { useLayoutEffect, useRef } from "react";
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from "react-native";
import { IconButton, Text } from "react-native-paper";

import { ClickablePersonAvatar, LoadingWave } from "../../core/ui";
import { ChatBoxInline } from "../../core/ui/ChatWidgets";
import { RefreshIcon } from "../../core/ui/HeaderIcons";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { RideChatMessage } from "../RideRecords";
import { formatRideTime } from "../widgets";
import { useRideChat } from "./useRideChat";

/** The chat between the driver and the passenger of one bid. */
export function RideChat({ navigation, route }: PeopleScreenProps<"RideChat">) {
  const bid = route.params?.activeBid;
  // Null until the FlatList mounts, hence the optional calls wherever it is used.
  const list = useRef<FlatList<RideChatMessage>>(null);
  const window = useWindowDimensions();
  const chat = useRideChat(bid, () => list.current?.scrollToEnd({ animated: true }));
  // Taken out of chat because the hook returns a new object on each render; the header effect
  // below can then depend on these two callbacks alone.
  const { loadChat, reportContact } = chat;

  // Runs as a layout effect so the buttons are in the header before the screen is painted.
  useLayoutEffect(() => {
    if (!bid) return;
    navigation.setOptions({
      headerRight: () => (
        <View style={local.header}>
          <IconButton
            icon={() => <RefreshIcon />}
            accessibilityLabel="Refresh"
            onPress={() => {
              void loadChat();
            }}
          />
          <IconButton
            icon={({ size }) => <Feather name="frown" size={size} color="#000" />}
            accessibilityLabel="Report"
            onPress={() => {
              void reportContact(bid.passenger);
            }}
          />
        </View>
      ),
    });
  }, [navigation, bid, loadChat, reportContact]);

  // Stands after the hooks, since React needs them called in the same order whether or not there
  // is a bid.
  if (!bid) return <LoadingWave />;

  // Undefined until the stored account is read; the check in renderItem keeps a message without a
  // sender id from matching it and being drawn as the user's own.
  const ownId = chat.account?._id;
  return (
    <View style={local.page} testID="ride-chat">
      <FlatList
        ref={list}
        style={[local.list, { minHeight: window.height / 2 }]}
        contentContainerStyle={local.listContent}
        data={chat.messages}
        keyExtractor={(message, index) => message._id ?? `at-${index}`}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        refreshControl={
          <RefreshControl refreshing={chat.refreshing} onRefresh={() => void loadChat()} />
        }
        renderItem={({ item }) => (
          <MessageRow message={item} own={ownId !== undefined && item.sender?._id === ownId} />
        )}
        testID="ride-chat-list"
      />
      <ChatBoxInline hideVideoButton placeHolderText="send a message..." onPress={chat.sendChat} />
    </View>
  );
}

/**
 * Draws absent text, or an absent sender name, as an empty string, so a partial message still gets
 * its row.
 */
function MessageRow({ message, own }: { message: RideChatMessage; own: boolean }) {
  return (
    <View style={local.row} testID={own ? "chat-row-own" : "chat-row-passenger"}>
      <ClickablePersonAvatar user={message.sender} size={50} />
      <View style={[local.bubble, own ? local.ownBubble : local.passengerBubble]}>
        <Text variant="bodyLarge">{message.post ?? ""}</Text>
        <Text variant="bodySmall" style={local.meta}>
          {formatRideTime(message.created_at)}
        </Text>
        <Text variant="labelSmall" style={local.meta}>
          {message.sender?.first_name ?? ""}
        </Text>
      </View>
    </View>
  );
}

/**
 * The mirrored 40 and 16 margins push own bubbles right and the passenger's left; in listContent,
 * paddingBottom overrides paddingVertical, giving 12 above and 48 below.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  header: { flexDirection: "row" },
  list: { flex: 1, backgroundColor: "#f2f2f2" },
  listContent: { paddingVertical: 12, paddingBottom: 48 },
  row: { flexDirection: "row", alignItems: "flex-start", paddingHorizontal: 8, marginVertical: 6 },
  bubble: { flex: 1, borderRadius: 12, padding: 10, gap: 2 },
  passengerBubble: { backgroundColor: "#d0f3ce", marginLeft: 16, marginRight: 40 },
  ownBubble: { backgroundColor: "#fff", marginLeft: 40, marginRight: 16 },
  meta: { color: "grey" },
});
