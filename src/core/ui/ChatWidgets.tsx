// The message composers. A composer only collects text and hands it to its caller, who sends
// it. A caller whose `onPress` answers a promise tells whether the text went: the text then
// stays in the field until it has, and the send button holds while it goes.
import Feather from "./FeatherIcons";
import FontAwesome from "./FontAwesomeIcons";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { Button, Text, TextInput as PaperInput } from "react-native-paper";

import { PersonAvatar, type PersonLike } from "./Avatars";

/** Called with the text to send; a promise answers whether it was sent. */
export type ComposerPress = (text: string) => void | Promise<boolean>;

const GREY = "#ddd";
const NOT_SENT = "Message not sent. Press send to try again";

/** The composer's text and its sending: one text, held until its send has succeeded. */
function useComposer(onPress: ComposerPress) {
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const current = useRef("");

  const change = (next: string) => {
    current.current = next;
    setText(next);
    setFailed(false);
  };

  const send = () => {
    if (inFlight.current) return;
    const sent = current.current;
    const outcome = onPress(sent);
    if (!outcome || typeof outcome.then !== "function") {
      change("");
      return;
    }
    inFlight.current = true;
    setSending(true);
    outcome
      .catch(() => false)
      .then((ok) => {
        inFlight.current = false;
        setSending(false);
        // What was typed meanwhile is kept; the sent text goes only once it has gone.
        if (ok && current.current === sent) change("");
        else if (!ok) setFailed(true);
      });
  };

  return { text, change, send, sending, failed };
}

export interface ChatBoxInlineProps {
  onPress: ComposerPress;
  hideVideoButton?: boolean;
  placeHolderText?: string;
  /** Passed by some callers; changes nothing here. */
  contact?: unknown;
  buttonEnabled?: boolean;
}

/** The one-row composer: video button, a two-line field, send button. */
export function ChatBoxInline({ onPress, hideVideoButton, placeHolderText }: ChatBoxInlineProps) {
  const composer = useComposer(onPress);
  return (
    <View>
      {composer.failed ? (
        <Text style={local.failed} testID="composer-not-sent">
          {NOT_SENT}
        </Text>
      ) : null}
      <View style={local.row} testID="chat-box-inline">
        {hideVideoButton ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Video"
            style={local.sideButton}
            onPress={() => {
              void onPress("video");
            }}
            testID="composer-video"
          >
            <Feather name="video" size={24} color="#000" />
          </Pressable>
        )}
        <View style={local.fieldFrame}>
          <TextInput
            style={local.field}
            multiline
            numberOfLines={2}
            value={composer.text}
            onChangeText={composer.change}
            placeholder={placeHolderText ? placeHolderText : "add a reply"}
            testID="composer-field"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: composer.sending }}
          style={[local.sideButton, composer.sending ? local.holding : null]}
          onPress={composer.send}
          testID="composer-send"
        >
          <Feather name="send" size={24} color="#000" />
        </Pressable>
      </View>
    </View>
  );
}

export interface ChatBoxProps {
  contact?: PersonLike & { first_name?: string };
  onPress: ComposerPress;
  buttonEnabled?: boolean;
  showAvatar?: boolean;
  avatarSize?: number;
}

/** The block composer for a private message. */
export function ChatBox({
  contact,
  onPress,
  buttonEnabled,
  showAvatar,
  avatarSize = 70,
}: ChatBoxProps) {
  const composer = useComposer(onPress);
  return (
    <View style={local.block} testID="chat-box">
      {showAvatar ? <PersonAvatar user={contact} size={avatarSize} /> : null}
      <Text style={local.hint}>{`Sending a private message to ${contact?.first_name ?? ""}`}</Text>
      {composer.failed ? <Text style={local.failed}>{NOT_SENT}</Text> : null}
      <PaperInput
        mode="outlined"
        multiline
        numberOfLines={2}
        value={composer.text}
        onChangeText={composer.change}
        testID="chat-box-field"
      />
      <Button
        mode="contained"
        style={local.blockButton}
        disabled={buttonEnabled !== true || composer.sending}
        icon={({ color }) => <FontAwesome name="comments" size={24} color={color} />}
        onPress={composer.send}
      >
        {" Send message"}
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch" },
  sideButton: {
    width: 50,
    height: 65,
    backgroundColor: GREY,
    alignItems: "center",
    justifyContent: "center",
  },
  holding: { opacity: 0.5 },
  fieldFrame: { flex: 1, height: 60, borderWidth: StyleSheet.hairlineWidth, borderColor: GREY },
  field: { flex: 1, backgroundColor: "#fff", paddingHorizontal: 8, textAlignVertical: "top" },
  failed: { color: "#c62828", paddingHorizontal: 8, paddingVertical: 4 },
  block: { gap: 8 },
  hint: { color: "grey" },
  blockButton: { alignSelf: "flex-end" },
});
