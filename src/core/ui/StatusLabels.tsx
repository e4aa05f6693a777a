/*
 * Turns loosely typed records (people, answers, causes, vouchers) into small status marks and
 * cards. Record members are typed `unknown`, so the components test them strictly, and a missing
 * or malformed value falls to the negative or default look instead of throwing. Small helpers
 * (`count`, `textOr`, `amountOf`, `isRecord`) do the shared narrowing, while `OkLabel`, `CardTop`
 * and `VoucherLines` are the pieces that several labels or cards reuse. The output follows from
 * the props, except that `NetworkMember` also keeps state: it reads the stored organisations,
 * passes them through `sharedOrganisations` and draws itself only when ids come back.
 */
import MaterialCommunityIcons from "./CommunityIcons";
import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { IconButton, Text } from "react-native-paper";

import {
  APP_NAME,
  PRIMARY_COLOR,
  PRIMARY_COLOR_DARK,
  SECONDARY_COLOR,
} from "../config/AppConfiguration";
import { store } from "../services/store";
import { STORED } from "../services/storedKeys";
import { FlagImage } from "./FlagImage";
import { IMAGES } from "./images";
import { creditCardFormat, numberFormat, numberFormatCurrencyCode } from "./NumberFormatting";
import { styles } from "./SharedStyles";
import { useAppTheme } from "./theme";

const GREEN = "green";
const RED = "red";
const TOMATO = "tomato";

/** The members of a person's record that the labels read. */
export interface LabelledPerson {
  /**
   * Only the boolean `true` counts as verified; `"true"` or `1` is treated as unverified.
   */
  is_photo_verified?: unknown;
  profile_pics?: unknown;
  account_type?: unknown;
  /**
   * Lets a caller pass a whole record with further members; reading one of those still needs a
   * type check first.
   */
  [member: string]: unknown;
}

interface PersonLabelProps {
  user?: LabelledPerson | null;
}

interface SatisfiedProps {
  isSatisfied?: boolean;
}

const Check = ({ color = GREEN }: { color?: string }) => (
  <MaterialCommunityIcons name="check" size={18} color={color} testID="check-glyph" />
);

/** A certificate glyph: blue once the profile photo is verified, grey before. */
export function VerifiedBadge({ user }: PersonLabelProps) {
  // The optional chaining makes a null or absent user come out as unverified, so the grey badge is
  // drawn and the place is not left blank.
  const verified = user?.is_photo_verified === true;
  return (
    <MaterialCommunityIcons
      name="certificate"
      size={24}
      color={verified ? "#09f" : "#ccc"}
      testID={verified ? "verified-badge" : "unverified-badge"}
    />
  );
}

/** "Verified" in green, or the hint (by default "Verify profile photo") in grey. */
export function VerifiedLabel({ user, hint }: PersonLabelProps & { hint?: string }) {
  // A verified user never sees the hint. For the others, an empty `hint` counts as not given and
  // the default wording appears.
  if (user?.is_photo_verified === true) return <Text style={local.green}>Verified</Text>;
  return <Text style={local.grey}>{hint ? hint : "Verify profile photo"}</Text>;
}

/** Shown only while the record's photo list is there and empty. */
export function PhotoRequiredLabel({ user }: PersonLabelProps) {
  // A missing list is not the same as an empty one: `undefined` or any non-array draws nothing, so
  // a record without this member raises no warning.
  const photos = user?.profile_pics;
  if (!Array.isArray(photos) || photos.length > 0) return null;
  return <Text style={[styles.bold, styles.textDanger]}>At least 1 photo required</Text>;
}

/** The app's logo for sponsors, a "Premium" bar for premium accounts, else nothing. */
export function VipLabel({ user }: PersonLabelProps) {
  // Both account types are compared exactly, so `"Premium"` with a capital matches neither branch
  // and draws nothing.
  if (user?.account_type === "sponsor") {
    return (
      <View style={local.rightEdge}>
        <Image source={IMAGES.logo} style={local.sponsorLogo} testID="sponsor-logo" />
      </View>
    );
  }
  if (user?.account_type === "premium") {
    return (
      <View style={local.premiumBar}>
        <Text style={local.premiumText}>Premium</Text>
      </View>
    );
  }
  return null;
}

/** The state of one profile answer: answered, optional, or "Required". */
export function ProfileDataStatusLabel({
  answer,
  user_data_question,
}: {
  answer?: string | null;
  user_data_question?: { is_required?: unknown } | null;
}) {
  // The hook stands before the early returns so that it runs on every render; React needs the same
  // hooks in the same order each time.
  const theme = useAppTheme();
  // The answer is tested before the question, so an answered required question shows the check and
  // not "Required". A text of spaces only also counts as answered.
  if (typeof answer === "string" && answer !== "") return <Check />;
  // "Required" needs an explicit `is_required: true`; a missing question, or any other value
  // there, is shown as optional with the plus sign.
  if (!user_data_question || user_data_question.is_required !== true) {
    return (
      <MaterialCommunityIcons
        name="plus"
        size={18}
        color={theme.colors.tertiary}
        testID="plus-glyph"
      />
    );
  }
  return <Text style={[styles.bold, { color: RED }]}>Required</Text>;
}

/** "Ready" once the profile is complete, else a request to complete it. */
export function ProfileCompletionStatus({ isCompleted }: { isCompleted?: boolean }) {
  // An `undefined` flag counts as not completed, so the request is shown until the caller passes
  // `true`.
  return isCompleted === true ? (
    <Text style={[styles.bold, local.green]}>Ready</Text>
  ) : (
    <Text style={[styles.bold, { color: TOMATO }]}>Please complete profile</Text>
  );
}

/**
 * The satisfied look shared by `RequiredLabel` and `CompletionLabel`; a change here shows in both.
 * The space after "OK" separates the word from the glyph.
 */
function OkLabel() {
  return (
    <View style={local.row}>
      <Text style={[styles.bold, local.green]}>OK </Text>
      <Check />
    </View>
  );
}

/** "OK" with a check when satisfied, "* Required" otherwise. */
export function RequiredLabel({ isSatisfied }: SatisfiedProps) {
  if (isSatisfied === true) return <OkLabel />;
  return <Text style={[styles.bold, styles.textDanger]}>* Required</Text>;
}

/** A green check when satisfied, a red warning triangle otherwise. */
export function RequiredLabelIcons({ isSatisfied }: SatisfiedProps) {
  if (isSatisfied === true) return <Check />;
  return <MaterialCommunityIcons name="alert" size={18} color={RED} testID="warning-glyph" />;
}

/** "OK" with a check when satisfied; an optional item that is not shows nothing. */
export function CompletionLabel({ isSatisfied }: SatisfiedProps) {
  if (isSatisfied === true) return <OkLabel />;
  // An empty text element is returned rather than null, so the label still stands as a child in
  // its parent's layout.
  return <Text>{""}</Text>;
}

/**
 * Makes a whole number of at least zero out of anything: 2.9 gives 2, -3 gives 0, and `"4"`, NaN
 * and Infinity give 0. `Array.from` in `ProgressIndicatorBar` relies on this, because an infinite
 * length would throw.
 */
const count = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(Math.floor(value), 0) : 0;

/** A row of `total` bars, the first `position` of them in the done colour. */
export function ProgressIndicatorBar({
  total,
  position,
  backgroundColor = "#ccc",
  doneColor = "#027945",
}: {
  total?: number;
  position?: number;
  backgroundColor?: string;
  doneColor?: string;
}) {
  const bars = count(total);
  // `position` is a number of finished bars, not an index: with total 5 and position 2, the bars
  // at index 0 and 1 are done. A position above the total needs no clamp, since it simply colours
  // all the bars.
  const done = count(position);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="progress-bars">
      {Array.from({ length: bars }, (_, index) => (
        <View
          key={index}
          testID={index < done ? "progress-bar-done" : "progress-bar-todo"}
          style={[
            local.bar,
            index > 0 ? local.barGap : null,
            { backgroundColor: index < done ? doneColor : backgroundColor },
          ]}
        />
      ))}
    </ScrollView>
  );
}

/** The flag of a country code and, unless hidden, the code itself. */
export function CountryCodeLabel({
  countryCode,
  iconSize = 16,
  hideLabel,
  textColor = "white",
}: {
  countryCode?: string | null;
  iconSize?: number;
  hideLabel?: boolean;
  textColor?: string;
}) {
  // An empty code is folded into `undefined`, so one test on `upper` covers both cases. `"ng"`
  // draws the NG flag and the text "NG "; with no code there is no flag and the text is empty.
  const code = typeof countryCode === "string" && countryCode !== "" ? countryCode : undefined;
  const upper = code?.toUpperCase();
  return (
    <View style={local.row}>
      {upper ? <FlagImage code={upper} size={iconSize} /> : null}
      {hideLabel === true ? null : (
        <Text testID="country-code" style={[local.code, { color: textColor }]}>
          {upper ? `${upper} ` : ""}
        </Text>
      )}
    </View>
  );
}

/**
 * Arrays are ruled out because `typeof` reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The organisation ids of a stored list that also stand in `contactGroups`, in stored order. */
export function sharedOrganisations(stored: unknown, contactGroups: unknown): string[] {
  // Anything but an array becomes an empty list, which matches nothing, so the result is then
  // empty.
  const wanted = Array.isArray(contactGroups) ? contactGroups : [];
  if (!Array.isArray(stored)) return [];
  const ids: string[] = [];
  for (const entry of stored) {
    // Each level is checked before it is read, so one malformed entry is skipped and the rest
    // still count. With stored organisations `{_id: "a"}`, `{_id: "b"}` and the plain text `"c"`,
    // and groups `["b", "c"]`, the result is `["b"]`.
    const organisation = isRecord(entry) ? entry.organisation : undefined;
    const id = isRecord(organisation) ? organisation._id : undefined;
    // Repeats are kept: an id that stands twice in the stored list is returned twice.
    if (typeof id === "string" && wanted.includes(id)) ids.push(id);
  }
  return ids;
}

/** "In your network" with a button, when the member shares an organisation with the user. */
export function NetworkMember({
  contactGroups,
  onPress,
}: {
  /**
   * The effect compares this array by identity, so a caller that builds a new one on each render
   * starts a new read and new listeners each time.
   */
  contactGroups?: string[];
  /**
   * Receives the shared ids, at least one, since the button is drawn only when there are some.
   */
  onPress?: (ids: string[]) => void;
}) {
  const [ids, setIds] = useState<string[]>([]);
  // Outside a navigator the label still reads once; inside, it reads again on focus changes.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // The flag belongs to one run of the effect. Once the groups or the navigation change, or the
    // label unmounts, results still on their way for that run are dropped and cannot overwrite
    // newer ones.
    let mounted = true;
    const read = () => {
      store.get(STORED.userOrganisations).then(
        (stored) => {
          if (mounted) setIds(sharedOrganisations(stored, contactGroups));
        },
        // A failed read leaves the label hidden.
        () => {
          if (mounted) setIds([]);
        },
      );
    };
    // The first read does not wait for a focus event, which may already have passed or, without a
    // navigator, will not come.
    read();
    // Without a navigator both entries are `undefined`, which is why the cleanup calls them with
    // `?.()`.
    const unsubscribe = [
      navigation?.addListener("focus", read),
      navigation?.addListener("blur", read),
    ];
    return () => {
      mounted = false;
      unsubscribe.forEach((stop) => stop?.());
    };
  }, [contactGroups, navigation]);

  // The list starts empty, so nothing is drawn until the first read has found a match.
  if (ids.length === 0) return null;
  return (
    <View style={[local.row, local.network]}>
      <MaterialCommunityIcons name="check" size={18} color={GREEN} />
      <Text style={local.networkText}> In your network</Text>
      <IconButton
        mode="outlined"
        icon="account-group"
        accessibilityLabel="Network"
        onPress={() => onPress?.(ids)}
      />
    </View>
  );
}

/** Whether a cause is published, and whether it was deactivated. */
export function PublishStatus({
  cause,
}: {
  cause?: { is_published?: unknown; status?: unknown } | null;
}) {
  // Publication and deactivation are judged separately, so a published cause that was deactivated
  // shows both tags. A null cause shows only "NOT PUBLISHED YET".
  const published = cause?.is_published === true;
  return (
    <View>
      {published ? (
        <View style={[local.tag, { backgroundColor: PRIMARY_COLOR_DARK }]}>
          <MaterialCommunityIcons name="check" size={12} color={GREEN} />
          <Text style={local.tagText}> PUBLISHED</Text>
        </View>
      ) : (
        <View style={[local.tag, { backgroundColor: TOMATO }]}>
          <MaterialCommunityIcons name="lock" size={12} color="#888" />
          <Text style={local.tagText}> NOT PUBLISHED YET</Text>
        </View>
      )}
      {cause?.status === "deactivated" ? (
        <View style={[local.tag, { backgroundColor: TOMATO }]}>
          <MaterialCommunityIcons name="stop" size={12} color="#fff" />
          <Text style={local.tagText}> **DEACTIVATED</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The members of a voucher that its cards read. */
export interface VoucherLike {
  scope?: unknown;
  is_published?: unknown;
  code?: unknown;
  name?: unknown;
  use_count?: unknown;
  target_amount?: unknown;
  [member: string]: unknown;
}

/**
 * Numbers and other non-text values also give the fallback; a text of spaces only is kept as it
 * is.
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : fallback;

/**
 * Texts pass through unparsed, even an empty one, and finite numbers are kept; NaN, infinities and
 * everything else become 0.
 */
const amountOf = (value: unknown): number | string =>
  (typeof value === "number" && Number.isFinite(value)) || typeof value === "string" ? value : 0;

function CardTop({ title }: { title: string }) {
  return (
    <View style={local.row}>
      <Image source={IMAGES.logo} style={local.cardLogo} />
      <Text style={local.cardTitle}>{title}</Text>
    </View>
  );
}

function VoucherLines({ voucher }: { voucher?: VoucherLike | null }) {
  // Unlike the amount below, a count held as text is not accepted: `"3"` is shown as 0.
  const uses =
    typeof voucher?.use_count === "number" && Number.isFinite(voucher.use_count)
      ? voucher.use_count
      : 0;
  return (
    <View>
      <Text style={local.cardText}>{textOr(voucher?.name, "Name")}</Text>
      <Text style={local.cardText}>{`No. of beneficiaries: ${uses}`}</Text>
      <Text style={local.cardText}>
        {`Amount per person: ${numberFormatCurrencyCode(amountOf(voucher?.target_amount))}`}
      </Text>
    </View>
  );
}

/** A credit voucher drawn as a card; its code shows once it is published. */
export function VoucherCard({ voucher }: { voucher?: VoucherLike | null }) {
  const scope = voucher?.scope;
  // Three looks: fundraising, regional, and the dark primary colour for any other or missing
  // scope.
  const background =
    scope === "fundraising"
      ? PRIMARY_COLOR
      : scope === "regional"
        ? SECONDARY_COLOR
        : PRIMARY_COLOR_DARK;
  // Until this is true the real code is not put into the tree at all; the asterisks are a fixed
  // text and carry nothing of it.
  const published = voucher?.is_published === true;
  return (
    <View style={[local.card, { backgroundColor: background }]}>
      <CardTop title="Empowerment Voucher" />
      <View style={local.cardMiddle}>
        {published ? (
          <Text style={local.cardCode}>{creditCardFormat(textOr(voucher?.code, ""))}</Text>
        ) : (
          <>
            <Text style={[local.cardCode, { color: "#ddd" }]}>**** **** **** ****</Text>
            <Text style={{ color: scope === "regional" ? "#fff" : "#000" }}>Not yet Active</Text>
          </>
        )}
      </View>
      <VoucherLines voucher={voucher} />
    </View>
  );
}

/** A voucher package: the voucher card without its code. */
export function VoucherPackage({ voucher }: { voucher?: VoucherLike | null }) {
  // Only the regional scope is told apart here, so a voucher with an unknown scope gets
  // `PRIMARY_COLOR`, while `VoucherCard` gives it the dark one.
  const regional = voucher?.scope === "regional";
  return (
    <View style={[local.card, { backgroundColor: regional ? SECONDARY_COLOR : PRIMARY_COLOR }]}>
      <CardTop title="Empowerment Support" />
      <View style={local.cardMiddle}>
        {voucher?.is_published === true ? null : (
          <Text style={{ color: regional ? "#fff" : "#000" }}>Not yet Active</Text>
        )}
      </View>
      <VoucherLines voucher={voucher} />
    </View>
  );
}

/** A fundraising preview card; its figures are always zero. */
export function FundraisingCard({
  title,
  backgroundColor,
}: {
  title?: string;
  backgroundColor?: string;
}) {
  // Formatted once and used for both the target and the total raised, to match the bar below,
  // which has zero width.
  const zero = numberFormatCurrencyCode(0);
  return (
    <View style={[local.card, { backgroundColor: backgroundColor || PRIMARY_COLOR }]}>
      <CardTop title={`${APP_NAME} Fundraising`} />
      <Text style={[local.cardText, local.cardMiddle]}>
        {textOr(title, "Title of fundraising...")}
      </Text>
      <Text style={local.cardText}>Target</Text>
      <Text style={local.cardText}>{zero}</Text>
      <View style={local.track}>
        <View style={[local.trackDone, { width: 0 }]} />
      </View>
      <Text style={local.cardText}>Total raised</Text>
      <Text style={local.cardText}>{zero}</Text>
    </View>
  );
}

/** A service and its fee, provided through a partner. */
export function ServiceCharge({
  title,
  amount,
  currency,
}: {
  title?: string;
  amount?: number | string;
  currency?: string;
}) {
  // An empty `currency` is handed on as `undefined`, so `numberFormat` cannot tell it from one
  // left out.
  return (
    <View style={styles.containerCenter}>
      <Text variant="headlineSmall">{title ?? ""}</Text>
      <Text style={local.serviceLine}>
        This service is provided by our partner in the United Kingdom, and a service fee is
        required.
      </Text>
      <Text variant="headlineSmall">{numberFormat(amountOf(amount), currency || undefined)}</Text>
    </View>
  );
}

/**
 * The components above may use this constant because they read it only while rendering, after the
 * module has run. Reading it at module level higher up would throw.
 */
const local = StyleSheet.create({
  green: { color: GREEN },
  grey: { color: "#888" },
  row: { flexDirection: "row", alignItems: "center" },
  rightEdge: { flexDirection: "row", justifyContent: "flex-end" },
  sponsorLogo: { width: 50, height: 50, borderRadius: 8 },
  premiumBar: { backgroundColor: "yellow", paddingVertical: 4, alignItems: "center" },
  premiumText: { fontWeight: "600", fontSize: 14, textAlign: "center" },
  bar: { width: 50, height: 5 },
  barGap: { marginLeft: 5 },
  code: { marginLeft: 4 },
  network: {
    backgroundColor: "#fff",
    borderRadius: 8,
    padding: 8,
    justifyContent: "space-between",
  },
  networkText: { flex: 1 },
  tag: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginVertical: 2,
  },
  tagText: { color: "#fff", fontSize: 10, fontWeight: "bold" },
  card: { borderRadius: 12, padding: 16, marginVertical: 8 },
  cardLogo: { width: 30, height: 30, marginRight: 8 },
  cardTitle: { color: "#fff", fontWeight: "bold" },
  cardMiddle: { alignItems: "center", marginVertical: 12 },
  cardCode: { color: "#fff", fontSize: 20, letterSpacing: 2 },
  cardText: { color: "#fff" },
  track: { width: 100, height: 5, backgroundColor: "#ccc", marginVertical: 6 },
  trackDone: { height: 5, backgroundColor: GREEN },
  serviceLine: { textAlign: "center", marginVertical: 10 },
});
