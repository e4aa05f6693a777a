/*
 * Three bottom sheets that settle how a payment is made: choosing between the wallet and other
 * options, topping up a wallet that falls short, and confirming a wallet payment. None of them
 * moves money or calls a service; each button closes its sheet through hideSheet with a result
 * object, and the code that opened the sheet acts on that. The first two share the amount lines
 * and the closing "OR" block, and tolerate a missing payload by leaving lines out or empty.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { UserAccount } from "../../core/account";
import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { asFiniteNumber } from "../../core/guards";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import {
  AppDivider,
  numberFormatCurrencyCode,
  PaymentButton,
  SimpleButton,
  styles,
} from "../../core/ui";
import { copyToClipboard } from "../copyToClipboard";
import { asWalletAccount } from "../WalletRecords";
import { WALLET_IMAGES } from "../walletImages";
import { LabelledValue } from "./SheetParts";

export interface PaymentReviewSheetPayload {
  /** Naira; no amount line unless above 0. */
  amount?: number;
  /** Naira; no balance line unless above -1. */
  availableBalance?: number;
  /** In layout units, in place of 0.8 of the window. */
  height?: number;
}
/**
 * The buttons below answer "wallet" or "options"; neither of them yields false, so a caller must
 * treat false as no choice made.
 */
export type PaymentReviewSheetResult = { action: "wallet" | "options" } | { action: false };

/**
 * Inherits amount, balance and height from the review payload, so a caller can pass the same
 * figures on when the wallet falls short.
 */
export interface LowBalanceSheetPayload extends PaymentReviewSheetPayload {
  /** Its own wallet (`account`) is the funding account shown. */
  user?: UserAccount | null;
}
/**
 * There is no "wallet" answer here, since this sheet offers no way to pay from the balance.
 */
export type LowBalanceSheetResult = { action: "options" } | { action: false };

/**
 * Accepts only an empty object: this sheet shows fixed texts and takes nothing from its caller.
 */
export type PayWithWalletSheetPayload = Record<string, never>;
export type PayWithWalletSheetResult = { action: boolean };

/**
 * Both values come in as unknown and are narrowed by asFiniteNumber, then each line is decided on
 * its own. The limits differ on purpose of display: an amount of 0 is hidden, while a balance of 0
 * is above -1 and still shows. So amount 2000 with balance 0 gives two lines, and amount 0 with
 * balance 50 gives only the balance. The balance style is the caller's, as the low-balance sheet
 * shows it in the danger style.
 */
function AmountLines({
  amount,
  availableBalance,
  balanceStyle,
}: {
  amount: unknown;
  availableBalance: unknown;
  balanceStyle: object;
}) {
  const due = asFiniteNumber(amount);
  const balance = asFiniteNumber(availableBalance);
  return (
    <>
      {due !== undefined && due > 0 ? (
        <Text variant="headlineMedium" style={styles.bold} testID="payment-amount">
          {numberFormatCurrencyCode(due)}
        </Text>
      ) : null}
      {balance !== undefined && balance > -1 ? (
        <Text variant="bodyLarge" style={balanceStyle} testID="payment-balance">
          {`Available balance: ${numberFormatCurrencyCode(balance)}`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Shared tail of the review and low-balance sheets; it holds only text, and the button that acts
 * on it follows in each sheet.
 */
function OtherOptions() {
  return (
    <>
      <AppDivider />
      <Text variant="titleMedium" style={styles.bold}>
        OR
      </Text>
      <Text variant="bodyMedium">Use other payment options</Text>
    </>
  );
}

/** How to pay an amount: from the wallet balance, or otherwise. */
export function PaymentReviewSheet({
  sheetId,
  payload,
}: SheetComponentProps<"PaymentReviewSheet">) {
  // A finite height from the caller is passed along with the factor and takes its place: with
  // height 420 the content is 420 units high instead of 0.8 of the window.
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.8} height={asFiniteNumber(payload?.height)}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={styles.bold}>
          Make payment
        </Text>
        <AmountLines
          amount={payload?.amount}
          availableBalance={payload?.availableBalance}
          balanceStyle={styles.textHint}
        />
        <MaterialCommunityIcons name="wallet-outline" size={48} color={PRIMARY_COLOR} />
        <Text variant="titleLarge">Pay with wallet balance</Text>
        <PaymentButton
          label="Pay with wallet"
          style={local.wide}
          onPress={() => {
            // Closing and answering are one call: the object given here becomes the result the
            // opener receives. The void marks that the press handler does not wait for the sheet
            // to finish hiding.
            void hideSheet(sheetId, { action: "wallet" });
          }}
        />
        <OtherOptions />
        <SimpleButton
          label="Use other options"
          style={local.wide}
          onPress={() => {
            void hideSheet(sheetId, { action: "options" });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** The wallet cannot cover the amount: its funding account, and the other options. */
export function LowBalanceSheet({ sheetId, payload }: SheetComponentProps<"LowBalanceSheet">) {
  // The user, its account or the payload itself may be absent, so the wallet is read with optional
  // chaining from here on, and LabelledValue turns a missing field into an empty line rather than
  // failing.
  const wallet = asWalletAccount(payload?.user?.account);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.8} height={asFiniteNumber(payload?.height)}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={styles.bold}>
          Insufficient funds
        </Text>
        <AmountLines
          amount={payload?.amount}
          availableBalance={payload?.availableBalance}
          balanceStyle={styles.textDanger}
        />
        <MaterialCommunityIcons name="wallet-outline" size={48} color={PRIMARY_COLOR} />
        <AppDivider />
        <Text variant="titleLarge">Please add funds to your wallet</Text>
        <View style={local.values}>
          <View style={local.numberRow}>
            <LabelledValue small label="Bank account" value={wallet?.bank_account_number} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy account number"
              hitSlop={8}
              onPress={() => {
                // Copying leaves the sheet open on purpose of use: the account number is needed
                // for a bank transfer, and the user can still press Continue afterwards.
                void copyToClipboard(wallet?.bank_account_number);
              }}
            >
              <MaterialCommunityIcons name="content-copy" size={20} color="#000" />
            </Pressable>
          </View>
          <LabelledValue small label="Bank name" value={wallet?.bank} />
          <LabelledValue small label="Account name" value={wallet?.account_name} />
        </View>
        <OtherOptions />
        <SimpleButton
          label="Continue"
          style={local.wide}
          onPress={() => {
            // Gives the same answer as "Use other options" in the review sheet, so a caller can
            // handle both in one branch.
            void hideSheet(sheetId, { action: "options" });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** Confirms a payment from the wallet. */
export function PayWithWalletSheet({ sheetId }: SheetComponentProps<"PayWithWalletSheet">) {
  // The height is fixed at a factor of 0.7; unlike the other two sheets, this one takes no height
  // from its caller.
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={styles.bold}>
          Pay with Wallet
        </Text>
        <Image
          source={WALLET_IMAGES.banking}
          style={local.illustration}
          accessibilityIgnoresInvertColors
        />
        <Text variant="bodyLarge" style={styles.textHint}>
          This payment will be taken from your wallet
        </Text>
        <Text variant="bodyLarge" style={[styles.textHint, styles.bold]}>
          Its easy and instant
        </Text>
        <SimpleButton
          label="Make payment now"
          style={[local.wide, local.orange]}
          onPress={() => {
            // The result is a plain true, not "wallet" as in the review sheet, so the two results
            // can't be compared with the same check.
            void hideSheet(sheetId, { action: true });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The body centres its children, which would shrink them to their content; "values" and "wide"
 * stretch themselves to get the full width back.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 8 },
  values: { alignSelf: "stretch" },
  numberRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  wide: { alignSelf: "stretch" },
  orange: { backgroundColor: "orange" },
  illustration: { width: 200, height: 200, resizeMode: "contain" },
});
