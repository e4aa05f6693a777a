/*
 * Collects the details of a payout to a bank account and hands them to the code that opened the
 * sheet; it sends no money itself. The bank, account and account name come from the payload for
 * display only, and are not part of the result, so the opener must keep them. The three inputs
 * live in component state, and "Send money" stays disabled until isSendableAmount accepts the
 * typed amount.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Switch, Text, TextInput } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { PaymentButton, styles } from "../../core/ui";

/**
 * Each field is optional, and a missing one leaves its label with nothing after it.
 */
export interface TransferBankSheetPayload {
  bank?: string;
  bank_account?: string;
  account_name?: string;
}
/**
 * Amount and reference stay strings all the way out, so the receiver has to convert the amount to
 * a number itself.
 */
export interface BankTransferRequest {
  /** As typed. */
  amount: string;
  /** As typed; empty when never typed. */
  reference: string;
  saveBeneficiary: boolean;
}
/**
 * The two shapes share no key: test for "data" to tell a request from a dismissed sheet.
 */
export type TransferBankSheetResult = { data: BankTransferRequest } | { action: false };

/**
 * Inclusive: exactly 10 may be sent.
 */
const MIN_AMOUNT = 10;

/** Whether the typed amount may be sent: a number of at least 10 (an empty field reads 0). */
export function isSendableAmount(typed: string): boolean {
  // Text that isn't a number becomes NaN, which isFinite rejects, as it does an infinite value. So
  // "9" and "abc" are refused, "10" and "25" pass, and a blank field counts as 0 and fails the
  // minimum.
  const amount = typed.trim() === "" ? 0 : Number(typed);
  return Number.isFinite(amount) && amount >= MIN_AMOUNT;
}

/** A payout to a bank account: the amount, a reference and whether to keep the beneficiary. */
export function TransferBankSheet({ sheetId, payload }: SheetComponentProps<"TransferBankSheet">) {
  // The amount is held as text, not as a number, so the field can be empty or half typed without
  // being rewritten.
  const [amount, setAmount] = useState("");
  const [reference, setReference] = useState("");
  const [saveBeneficiary, setSaveBeneficiary] = useState(false);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.75}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={styles.bold}>
          Transfer to Bank
        </Text>
        <Text variant="titleLarge" style={local.primary}>{`Bank: ${payload?.bank ?? ""}`}</Text>
        <Text variant="titleLarge" style={local.primary}>
          {`Account: ${payload?.bank_account ?? ""}`}
        </Text>
        <Text variant="bodyLarge" style={styles.bold}>
          {`Account name: ${payload?.account_name ?? ""}`}
        </Text>
        <MaterialCommunityIcons name="bank-outline" size={36} color={PRIMARY_COLOR} />
        <TextInput
          mode="outlined"
          style={local.field}
          left={<TextInput.Affix text="NGN" />}
          keyboardType="number-pad"
          placeholder="Enter amount here"
          value={amount}
          onChangeText={setAmount}
          testID="transfer-amount"
        />
        <TextInput
          mode="outlined"
          style={local.field}
          placeholder="Enter reference"
          value={reference}
          onChangeText={setReference}
          testID="transfer-reference"
        />
        <View style={local.switchRow}>
          <Text variant="bodyLarge">Save beneficiary</Text>
          <Switch
            value={saveBeneficiary}
            onValueChange={setSaveBeneficiary}
            testID="save-beneficiary"
          />
        </View>
        <PaymentButton
          label="Send money"
          style={local.field}
          isDisabled={!isSendableAmount(amount)}
          onPress={() => {
            // Reached only while the button is enabled, so the amount has passed the check. Typing
            // "25" and nothing else gives amount "25", an empty reference and saveBeneficiary
            // false.
            void hideSheet(sheetId, { data: { amount, reference, saveBeneficiary } });
          }}
        />
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 8 },
  primary: { color: PRIMARY_COLOR, fontWeight: "bold" },
  field: { alignSelf: "stretch", backgroundColor: "#fff" },
  switchRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
});
