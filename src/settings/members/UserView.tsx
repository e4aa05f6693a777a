/*
 * Draws the page of one member: it loads the record named by the route, then shows rating, chat,
 * introduction, answer, photo and block controls around it. Two records are in play throughout,
 * `passed` from the route and `shown` from the read, and many values fall back from the second to
 * the first. A separate chat check runs whenever the page gains focus and decides when the chat
 * tile replaces the waiting line. Actions go through the member service, whose calls resolve to
 * false on failure, so success notices and going back hang on a true result. The booking mode and
 * the introductions setting decide which panels appear.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState, type ComponentProps } from "react";
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { Button, Text } from "react-native-paper";

import { UserService, type MemberProfile } from "../../core/account";
import {
  APP_MODE_BOOKING,
  PRIMARY_COLOR,
  PRIMARY_COLOR_DARK,
} from "../../core/config/AppConfiguration";
import { openRoute } from "../../core/navigation";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { showFlashMessage, showSuccessToast } from "../../core/services";
import { Loading, LoadingPage, PersonAvatar } from "../../core/ui";
import { clipboard } from "../../platform/clipboard";
import { logger } from "../../platform/logger";
import { useCloseHeader } from "../closeHeader";
import { BlockAndReport, MemberLoadFailed, NationalityListReadOnly, Section } from "./MemberParts";
import type { MemberScreenProps } from "./memberParams";
import {
  checkChatStatus,
  deleteMemberPhoto,
  listedIdOf,
  memberIdOf,
  rateMember,
  ratingBody,
  sayYes,
  setMemberProfilePhoto,
} from "./memberService";
import { RatingForm, type RatingPress } from "./RatingForm";
import { useMemberRecord } from "./useMemberRecord";

/**
 * "checking" holds until a first check is answered; after that the status is one of the other two.
 */
export type ChatStatus = "checking" | "friend" | "guest";

type Navigation = MemberScreenProps["navigation"];

/**
 * Changes the type only: `openRoute` gets the same navigation object, seen through the general
 * interface.
 */
const asNavigation = (navigation: Navigation) =>
  navigation as unknown as NavigationProp<ParamListBase>;

/**
 * `setParams` merges `contact` into this page's own route and leaves `user` and `referer` as they
 * were. `initial: false` keeps the first screen of the chat stack under the chat, so that going
 * back from it leads there.
 */
function openChat(navigation: Navigation, contact: MemberProfile | undefined) {
  navigation.setParams({ contact });
  openRoute(asNavigation(navigation), "ChatsStack", {
    screen: "Chat",
    params: { contact },
    initial: false,
  });
}

/** The chat tile of the profile view: the same tile whatever the answered status. */
export function UserMatchActionBlock({
  userFriendStatus,
  user,
  navigation,
}: {
  userFriendStatus: ChatStatus;
  user: MemberProfile | undefined;
  navigation: Navigation;
}) {
  if (userFriendStatus === "checking") {
    return (
      <View style={local.row}>
        <Text style={local.white}>checking friendship status...</Text>
        <Loading show size={20} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Chat"
      style={local.tile}
      onPress={() => openChat(navigation, user)}
    >
      <MaterialCommunityIcons name="message" size={28} color="green" />
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in `BANNERS` fails type
 * checking.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * Keyed by the route's `referer`. The key also ends up in the banner's test id, and the tests look
 * for the `first` texts, so both must change together with them. `first` ends in a space because
 * the icon follows it in the same line of text.
 */
const BANNERS: Record<string, { first: string; icon: GlyphName; color: string; second: string }> = {
  yes: {
    first: "They already said YES ",
    icon: "heart",
    color: "purple",
    second: "It's time to say hello...",
  },
  pair: {
    first: "Your ve been paired ",
    icon: "link-variant",
    color: "yellow",
    second: "It's time to say your hello...",
  },
  intro: {
    first: "Wants a private introduction ",
    icon: "glass-wine",
    color: "purple",
    second: "It's time get private...",
  },
};

function Banner({
  referer,
  passed,
}: {
  referer: string | undefined;
  passed: MemberProfile | undefined;
}) {
  // The lookup can miss although the record's type does not say so: a referer such as "user" has
  // no entry, and the page then simply has no banner.
  const banner = referer ? BANNERS[referer] : undefined;
  if (!banner) return null;
  return (
    <View style={local.banner} testID={`banner-${referer}`}>
      <PersonAvatar user={passed} size={100} />
      <Text style={[local.white, local.centred]}>
        {banner.first}
        <MaterialCommunityIcons name={banner.icon} size={18} color={banner.color} />
      </Text>
      <Text style={[local.white, local.centred]}>{banner.second}</Text>
    </View>
  );
}

/**
 * Accepts exactly `true` and the text "yes". "Yes", 1, "true" and a missing value all count as no.
 */
const yesNo = (value: unknown) => value === true || value === "yes";

function Panel({
  title,
  text,
  button,
  onPress,
  buttonColor,
}: {
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  /**
   * When left out, the button keeps the theme's colour.
   */
  buttonColor?: string;
}) {
  return (
    <View style={local.panel}>
      <Text variant="titleMedium" style={local.white}>
        {title}
      </Text>
      <Text style={local.white}>{text}</Text>
      <Button mode="contained" buttonColor={buttonColor} onPress={onPress}>
        {button}
      </Button>
    </View>
  );
}

/** The fuller member page: rating, introduction panels, handle, answers, photo actions. */
export function UserView({ route, navigation }: MemberScreenProps) {
  const passed = route.params?.user;
  const referer = route.params?.referer;
  // The read goes to `contact` before `_id`, as list records carry the member in `contact`: {
  // contact: "A", _id: "B" } reads A.
  const { phase, shown, refresh } = useMemberRecord(listedIdOf(passed), passed);
  const [status, setStatus] = useState<ChatStatus>("checking");
  const window = useWindowDimensions();
  useCloseHeader(navigation);

  // The passed record comes first so that the check need not wait for the profile read; `shown`
  // serves only when the route brought no id. Here `_id` precedes `contact`, so { contact: "A",
  // _id: "B" } checks B.
  const checkId = memberIdOf(passed) ?? memberIdOf(shown);
  // `useCallback` is needed: the effect runs again whenever its function changes, so a new
  // function at every draw would send a check each time. As it stands, a check goes out on each
  // focus and when `checkId` changes.
  useFocusEffect(
    useCallback(() => {
      // An answer that comes after the page lost the focus still counts.
      if (checkId) {
        void checkChatStatus(checkId).then((message) => {
          // Null means that the check failed, and the earlier status is kept: "checking" the first
          // time, the last known answer after that. Any text other than "friend", an empty one
          // included, becomes "guest".
          if (message !== null) setStatus(message === "friend" ? "friend" : "guest");
        });
      }
    }, [checkId]),
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order at every draw.
  if (phase === "loading") return <LoadingPage />;
  if (phase === "failed") {
    return <MemberLoadFailed onRetry={() => void refresh()} onBack={navigation.goBack} />;
  }

  // The loaded record's own id is preferred for every action. It can still be undefined when
  // neither record has one, which is why the handlers below check it before sending.
  const memberId = shown?._id ?? memberIdOf(passed);
  // The shown record's `contact` when it has one; the member's own id otherwise.
  const blockContact = shown?.contact || memberId;
  // A plain read at drawing time; nothing here subscribes to the setting, so a change shows at the
  // next draw.
  const booking = baseUrlDynamic.app_mode === APP_MODE_BOOKING;
  // One yes is enough: a passed record that says yes counts even if the loaded one says no.
  const massage = yesNo(shown?.is_massage_provider) || yesNo(passed?.is_massage_provider);
  const firstName = shown?.first_name ?? "";
  // `||` rather than `??`, so that an empty handle in the loaded record also falls back to the
  // passed one. `about` below works the same way.
  const handle = shown?.handle || passed?.handle || "";
  const about = shown?.data_about?.value || passed?.data_about?.value || "";
  // Only texts are drawn; an answer of one character is not listed.
  const answers = UserService.getUserDataFromSearch(shown).flatMap(({ question, answer }) =>
    typeof answer === "string" && answer.length > 1
      ? [{ question: typeof question === "string" ? question : "", answer }]
      : [],
  );
  // Handed to both introduction routes; the passed record stands in when no loaded one is there.
  const introContact = shown ?? passed;

  // The form's user argument is ignored, since the rating goes to `memberId`. A press of 7 with
  // App on and Preview off sends { rating: 7, request_kestrin: true, show_in_preview: true }. The
  // page is left only after the server accepted it; a refusal keeps the member on screen for
  // another try.
  const onRate: RatingPress = (rating, _user, appOn, previewOn) => {
    if (!memberId) return;
    void rateMember(memberId, ratingBody(rating, appOn, previewOn)).then((rated) => {
      if (!rated) return;
      showSuccessToast(`Rated ${rating}`, "Success");
      navigation.goBack();
    });
  };

  // Setting and deleting a photo share this path because both service calls take an id and an
  // entry. The entry is passed on exactly as it stands in `profile_pics`, so the server gets the
  // value it sent.
  const photoAction = (run: (id: string, entry: unknown) => Promise<boolean>, entry: unknown) => {
    if (!memberId) return;
    void run(memberId, entry).then((done) => {
      if (done) showSuccessToast("updated ", "Success");
    });
  };

  // Without a handle the press ends here, with no notice and no clipboard call. A failed copy goes
  // to the debug log only; the success notice waits for the clipboard to resolve.
  const copyHandle = () => {
    if (!handle) return;
    clipboard.setText(handle).then(
      () => showSuccessToast("Copied to clipboard"),
      (error: unknown) => logger.debug("handle not copied", error),
    );
  };

  // Built once because both modes use it: alone in the booking mode, between the chat tile and the
  // first panel otherwise.
  const massageLine = massage ? (
    <View style={local.row}>
      <Text style={local.white}>{`${firstName} provides massage services`}</Text>
      <MaterialCommunityIcons name="check-circle" size={18} color="green" />
    </View>
  ) : null;

  return (
    <ScrollView
      style={local.page}
      testID="member-view"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
    >
      <Banner referer={referer} passed={passed} />
      <View style={{ height: window.height * 0.65 }} />
      <RatingForm user={shown} onPress={onRate} />
      {booking ? (
        massageLine
      ) : (
        <>
          {shown ? (
            <View style={local.band}>
              <UserMatchActionBlock
                userFriendStatus={status}
                user={shown}
                navigation={navigation}
              />
            </View>
          ) : null}
          {massageLine}
          <Panel
            title="Would you say YES?"
            text={`Give us a hint. If ${firstName} asked you out today, would it be a YES?`}
            button="I would say yes!"
            onPress={() => {
              // `sayYes` resolves to false on a refusal or a failed request, so the thanks appear
              // only when the server took the answer.
              if (!memberId) return;
              void sayYes(memberId).then((said) => {
                if (said) showFlashMessage("Thanks for the heads up", "", "success");
              });
            }}
          />
          <Panel
            title="Want a private introduction?"
            text={`Would you like us to arrange a private introduction for you and ${firstName}?`}
            button="More information"
            buttonColor={PRIMARY_COLOR}
            onPress={() =>
              openRoute(asNavigation(navigation), "VideoIntroductionNoticeSimple", {
                contact: introContact,
              })
            }
          />
        </>
      )}
      {yesNo(baseUrlDynamic.allow_introductions) ? (
        <Panel
          title="Request Private Introduction"
          text="You can request to be privately introduced. Our consultants would react out and try to help both parties connect"
          button="Request private introduction"
          onPress={() =>
            openRoute(asNavigation(navigation), "VideoIntroductionNotice", {
              contact: introContact,
            })
          }
        />
      ) : null}
      <Section title="About" dark>
        <Text style={local.white}>{about}</Text>
      </Section>
      <Section title="Handle" dark>
        <View style={local.row}>
          <Text style={local.white}>{handle}</Text>
          <Button mode="contained-tonal" compact onPress={copyHandle} style={local.copy}>
            copy
          </Button>
        </View>
      </Section>
      <Section title="Core values" dark>
        <Text style={local.white}>{(shown?.core_values ?? []).join(", ")}</Text>
      </Section>
      <Section title="Nationality / Citizenship" dark>
        <NationalityListReadOnly data={shown?.countries ?? []} />
      </Section>
      <Section title="Socials" dark>
        {answers.map((entry, index) => (
          <View key={`${entry.question}-${index}`}>
            <Text variant="bodySmall" style={local.question}>
              {entry.question}
            </Text>
            <Text style={local.white}>{entry.answer}</Text>
          </View>
        ))}
      </Section>
      <Section title="More about me" dark>
        {(shown?.interests ?? []).map((interest) => (
          <Text key={`${interest.key}-${interest.value}`} style={local.white}>
            {interest.value}
          </Text>
        ))}
      </Section>
      {(shown?.profile_pics ?? []).map((entry, index) => (
        <View key={index} style={local.photoRow} testID="photo-actions">
          <Button mode="contained" onPress={() => photoAction(setMemberProfilePhoto, entry)}>
            Set As profile photo
          </Button>
          <Button mode="contained" onPress={() => photoAction(deleteMemberPhoto, entry)}>
            Delete
          </Button>
        </View>
      ))}
      <BlockAndReport contact={blockContact} />
    </ScrollView>
  );
}

/**
 * The page is black and texts take their colour from here, so a new text needs `white` or another
 * light colour to be readable.
 */
const local = StyleSheet.create({
  page: { backgroundColor: "#000" },
  white: { color: "#fff" },
  centred: { textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 8, padding: 8 },
  band: { backgroundColor: "#000", padding: 12 },
  banner: { alignItems: "center", gap: 6, paddingVertical: 16 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: "#222",
    alignItems: "center",
    justifyContent: "center",
  },
  panel: { backgroundColor: PRIMARY_COLOR_DARK, margin: 12, padding: 16, borderRadius: 8, gap: 8 },
  question: { color: "#999" },
  copy: { backgroundColor: "#ccc" },
  photoRow: { flexDirection: "row", gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
});
