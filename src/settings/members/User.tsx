/*
 * Shows another member's profile and what can be done about the friendship. The id from the
 * route's record drives the profile read, the friend check, and block and report, while the
 * sections draw the record that useMemberRecord returns. The friend status is separate state, set
 * on focus first from the route's action and then from the server's answer, and
 * UserMatchActionBlock turns it into a line or a button. The signed-in account is read once on
 * mount and is needed only for the friend request and the match log.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { UserService, type MemberProfile, type UserAccount } from "../../core/account";
import { openRoute } from "../../core/navigation";
import { showSheet } from "../../core/sheets";
import { Loading, LoadingPage, USER_MATCH_ACTION } from "../../core/ui";
import { NetworkMember } from "../../core/ui/StatusLabels";
import { logger } from "../../platform/logger";
import { useCloseHeader } from "../closeHeader";
import { BlockAndReport, MemberLoadFailed, NationalityListReadOnly, Section } from "./MemberParts";
import type { MemberScreenProps } from "./memberParams";
import { checkMatchStatus, memberIdOf } from "./memberService";
import { useMemberRecord } from "./useMemberRecord";

/**
 * "checking" lasts until an action or an answered check replaces it. "unknown" covers every other
 * answer and is the state that offers a friend request.
 */
export type FriendStatus = "checking" | "pending" | "friend" | "unknown";

const TOMATO = "tomato";

function openChat(navigation: MemberScreenProps["navigation"], contact: MemberProfile | undefined) {
  // Comes before the navigation, so the contact stays in this route's parameters even if
  // "ChatsStack" is not opened. setParams merges, so `user` and `action` keep their values and the
  // focus effect is not run again by this.
  navigation.setParams({ contact });
  // `initial: false` tells React Navigation to keep the stack's own first screen beneath "Chat",
  // so going back from the chat lands there.
  openRoute(navigation as unknown as NavigationProp<ParamListBase>, "ChatsStack", {
    screen: "Chat",
    params: { contact },
    initial: false,
  });
}

/** The friend status between the two members, with the action it allows. */
export function UserMatchActionBlock({
  userFriendStatus,
  me,
  user,
  navigation,
}: {
  referer?: string;
  userFriendStatus: FriendStatus;
  me: UserAccount | null;
  user: MemberProfile | undefined;
  navigation: MemberScreenProps["navigation"];
}) {
  if (userFriendStatus === "checking") {
    return (
      <View style={local.row}>
        <Text>checking frienship status...</Text>
        <Loading show size={20} />
      </View>
    );
  }
  if (userFriendStatus === "pending") {
    return (
      <View style={local.row}>
        <MaterialCommunityIcons name="check-circle" size={20} color={TOMATO} />
        <Text> Friend request sent</Text>
      </View>
    );
  }
  if (userFriendStatus === "friend") {
    return (
      <Button mode="contained" icon="chat" onPress={() => openChat(navigation, user)}>
        {" Chat"}
      </Button>
    );
  }
  // Reached only for "unknown"; the three returns above have taken the other statuses.
  const sendRequest = async () => {
    const result = await showSheet("ConfirmSheet", {
      title: "Send friend request?",
      message: `A friend request will be sent to ${user?.first_name ?? ""}`,
    });
    // Only an explicit true goes on. A sheet that ends with no result counts as a refusal.
    if (result?.action !== true) return;
    // The names turn round here: `user` is the signed-in account, which is null until it has been
    // read, and `contact` is the member on the page.
    openRoute(navigation as unknown as NavigationProp<ParamListBase>, "MatchRequest", {
      user: me,
      key: USER_MATCH_ACTION.MATCH,
      contact: user,
      currentMatchIndex: -1,
      currentMatchId: null,
    });
  };
  return (
    <Button mode="contained" icon="heart" onPress={() => void sendRequest()}>
      {" Send friend Request"}
    </Button>
  );
}

/** The match sheet is registered nowhere in this build: the match is only logged. */
export function handleMatchReceived(contact: MemberProfile | undefined, me: UserAccount | null) {
  // Only the two ids are logged, and either may be undefined.
  logger.debug("no match sheet to show", { contact: contact?._id, me: me?._id });
}

/** Another member's profile: friend status, answers, photos, networks, block and report. */
export function User({ route, navigation }: MemberScreenProps) {
  const passed = route.params?.user;
  const action = route.params?.action;
  // Taken from the route's record, so it is known before anything is read and does not depend on
  // the server's reply carrying an id.
  const id = memberIdOf(passed);
  const { phase, shown, refresh } = useMemberRecord(id, passed);
  const [status, setStatus] = useState<FriendStatus>("checking");
  const [me, setMe] = useState<UserAccount | null>(null);
  // Holds the same account as `me`, for the focus effect. With `me` as a dependency there, the
  // account's arrival would run the effect again and send a second friend check.
  const meRef = useRef<UserAccount | null>(null);
  const window = useWindowDimensions();
  useCloseHeader(navigation);

  useEffect(() => {
    let mounted = true;
    // The catch stands before the then, so a failed read continues as null and the page works
    // without an account.
    UserService.getUser()
      .catch(() => null)
      .then((account) => {
        meRef.current = account;
        if (mounted) setMe(account);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The action gives a status at once, and an answered check then overrides it: "show-next"
      // shows pending, and a later "friend" turns that into the chat button.
      if (action === "show-next") setStatus("pending");
      else if (action === "show-match") {
        setStatus("friend");
        handleMatchReceived(passed, meRef.current);
      }
      if (id) {
        void checkMatchStatus(id).then((message) => {
          // Null means the check gave no answer; the status stays as it was, be it "checking" or
          // the one the action set.
          if (message === null) return;
          setStatus(
            message === "friend" ? "friend" : message === "pending" ? "pending" : "unknown",
          );
        });
      }
    }, [action, id, passed]),
  );

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (phase === "loading") return <LoadingPage />;
  if (phase === "failed") {
    return <MemberLoadFailed onRetry={() => void refresh()} onBack={navigation.goBack} />;
  }

  // Answers need at least two characters: "x" is dropped and "ok" is listed.
  const answers = UserService.getUserData(shown).filter(
    (entry) => typeof entry.answer === "string" && entry.answer.length > 1,
  );
  // Used twice below. Entries without an `_id` are left out of the groups for NetworkMember but
  // still appear by name under Networks, keyed by their index.
  const organisations = shown?.organisations ?? [];
  return (
    <ScrollView testID="member-profile">
      <NetworkMember
        contactGroups={organisations.flatMap((entry) => (entry._id ? [entry._id] : []))}
      />
      <View style={{ height: window.height * 0.65 }} />
      <View style={local.block}>
        <UserMatchActionBlock
          referer={route.params?.referer ?? "user"}
          userFriendStatus={status}
          me={me}
          user={shown}
          navigation={navigation}
        />
      </View>
      <Section title="About">
        <Text>{shown?.data_about?.answer ?? ""}</Text>
      </Section>
      <Section title="Core values">
        <Text>{(shown?.core_values ?? []).join(", ")}</Text>
      </Section>
      <Section title="Nationality / Citizenship">
        <NationalityListReadOnly data={shown?.countries ?? []} />
      </Section>
      <Section title="Socials">
        {answers.map((entry, index) => (
          <View key={entry._id ?? `${entry.code}-${index}`}>
            <Text variant="bodySmall" style={local.question}>
              {entry.user_data_question?.question ?? ""}
            </Text>
            <Text>{entry.answer}</Text>
          </View>
        ))}
      </Section>
      <Section title="More about me">
        {(shown?.interests ?? []).map((interest) => (
          <Text key={`${interest.key}-${interest.value}`}>{interest.value}</Text>
        ))}
      </Section>
      <Section title="Photos">
        {(shown?.profile_pics ?? []).map((entry, index) =>
          typeof entry === "string" && entry !== "" ? (
            <Image
              key={`${entry}-${index}`}
              source={{ uri: entry }}
              style={local.photo}
              accessibilityLabel="Member photo"
              testID="member-photo"
            />
          ) : null,
        )}
      </Section>
      <Section title="Networks">
        {organisations.map((entry, index) => (
          <Text key={entry._id ?? index}>{entry.name ?? ""}</Text>
        ))}
      </Section>
      <BlockAndReport contact={id} />
    </ScrollView>
  );
}

/**
 * A remote image has no size of its own in React Native, so the photo's height comes from the
 * ratio: at 400 wide it is 530 high.
 */
const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  block: { paddingHorizontal: 16, paddingVertical: 8, alignItems: "flex-start" },
  question: { color: "#888" },
  photo: { width: "100%", aspectRatio: 400 / 530, marginVertical: 4, borderRadius: 8 },
});
