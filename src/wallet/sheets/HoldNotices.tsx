/*
 * Five sheets with fixed wording that share one layout, `PromptBody`. Three of them only tell the
 * user to wait and have no button of their own; the other two pass a button as children, and its
 * press closes the sheet with a result. None of them reads a payload or decides whether its notice
 * applies, so that choice belongs to the code that opens the sheet.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Text } from "react-native-paper";

import { hideSheet, type SheetComponentProps, type SheetId } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { SimpleButton } from "../../core/ui";
import { WALLET_IMAGES } from "../walletImages";

/**
 * An empty object type: these notices take no input, as all their text is written below.
 */
export type HoldSheetPayload = Record<string, never>;
/** Only the close row ends these notices with a result. */
export type HoldSheetResult = { action: false };
/**
 * Has no false arm, so code that awaits it can only be told "update".
 */
export type SetupFundraisingSheetResult = { action: "update" };
/**
 * Here the button answers true, unlike the string used by the fundraising prompt.
 */
export type CreateEmpowermentSheetResult = { action: true } | { action: false };

/** A heading, an illustration, a grey line and a grey bold line, with an optional button. */
function PromptBody({
  sheetId,
  heading,
  image,
  message,
  emphasis,
  children,
}: {
  /**
   * Handed on to `SheetFrame`, so it has to be the id of the sheet being shown and not a fixed
   * name.
   */
  sheetId: SheetId;
  heading: string;
  image: ImageSourcePropType;
  message: string;
  emphasis: string;
  /**
   * Left out by the three hold notices. When given, it is placed in a block that fills the rest of
   * the sheet and keeps the button at the bottom; when absent, that block is not drawn at all.
   */
  children?: React.ReactNode;
}) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={[local.centred, local.bold]}>
          {heading}
        </Text>
        <Image source={image} style={local.illustration} accessibilityIgnoresInvertColors />
        <Text variant="bodyLarge" style={[local.centred, local.grey]}>
          {message}
        </Text>
        <Text variant="bodyLarge" style={[local.centred, local.grey, local.bold]}>
          {emphasis}
        </Text>
        {children ? <View style={local.bottom}>{children}</View> : null}
      </View>
    </SheetFrame>
  );
}

/**
 * The eligibility stated here is not computed here: the sheet shows the same text whatever the
 * balance or target.
 */
export function CannotWithdrawSheet({ sheetId }: SheetComponentProps<"CannotWithdrawSheet">) {
  return (
    <PromptBody
      sheetId={sheetId}
      heading="Please hold"
      image={WALLET_IMAGES.banking}
      message="You can only widthdraw funds when you reach your fundraising target."
      emphasis="Your account is not yet eligible for funds withdrawals"
    />
  );
}

/**
 * The opening day is part of the text and is not compared with the clock, so the notice reads the
 * same before and after it.
 */
export function CannotDonateSheet({ sheetId }: SheetComponentProps<"CannotDonateSheet">) {
  return (
    <PromptBody
      sheetId={sheetId}
      heading="Please hold"
      image={WALLET_IMAGES.banking}
      message="Donations will open on the 18th of November 2024."
      emphasis="We are currently onboarding and verifying receipients"
    />
  );
}

/**
 * `SheetComponentProps` is keyed by this exact string, so its spelling has to stay in step with
 * the key of the sheet.
 */
export function CannotCraeteVoucherSheet({
  sheetId,
}: SheetComponentProps<"CannotCraeteVoucherSheet">) {
  return (
    <PromptBody
      sheetId={sheetId}
      heading="Please hold"
      image={WALLET_IMAGES.banking}
      message="Please hold on"
      emphasis="We are currently onboarding and verifying users. Vouchers will open from the 18th of November 2024."
    />
  );
}

/** Asks for the fundraising account; its button is the only way out with a result. */
export function SetupFundraisingSheet({ sheetId }: SheetComponentProps<"SetupFundraisingSheet">) {
  return (
    <PromptBody
      sheetId={sheetId}
      heading="Create your fundraising"
      image={WALLET_IMAGES.transferMoney}
      message="Please complete your account setup by creating your fundraising account"
      emphasis="Start receiving donations, empowerment and financial support"
    >
      <SimpleButton
        label="+ Create your fundraising"
        onPress={() => {
          // Closes with the action alone; creating the fundraising is left to the code that
          // receives "update".
          void hideSheet(sheetId, { action: "update" });
        }}
      />
    </PromptBody>
  );
}

export function CreateEmpowermentSheet({ sheetId }: SheetComponentProps<"CreateEmpowermentSheet">) {
  return (
    <PromptBody
      sheetId={sheetId}
      heading="Empower someone today"
      image={WALLET_IMAGES.empowerment}
      message="Share an empowerment voucher"
      emphasis="You can help someone achieve their dreams today"
    >
      <SimpleButton
        label="+ Empowerment voucher"
        onPress={() => {
          // Reports only that the button was pressed; no voucher is made in this sheet.
          void hideSheet(sheetId, { action: true });
        }}
      />
    </PromptBody>
  );
}

/**
 * `bottom` can push its button down only because both it and `body` have `flex: 1`; without the
 * height this gives, `flex-end` would have no space to work with.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: "center" },
  grey: { color: "grey" },
  bold: { fontWeight: "bold" },
  illustration: { width: 200, height: 200, resizeMode: "contain" },
  bottom: { flex: 1, width: "100%", justifyContent: "flex-end", paddingBottom: 20 },
});
