/*
 * Collects the amount, reference and save choice for a transfer to another wallet, and returns
 * them as the sheet's result; the transfer itself is left to the opener. Typed texts live in state
 * and pass through canSend twice, once to enable the button and once in the press handler. A ref
 * beside that state makes sure one showing of the sheet gives at most one result from its button.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Switch, Text, TextInput } from "react-native-paper";

import type { MemberProfile } from "../../core/account";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import type { TransferDetails } from "../transfer/transferService";

export interface TransferWalletSheetPayload {
  /** The recipient. */
  user?: MemberProfile;
  /**
   * Shown to the user only; it isn't repeated in the result, so the opener must remember which
   * wallet was meant.
   */
  walletId?: string;
}
/**
 * A dismissed sheet carries "action" and a confirmed one "data", so checking for "data" separates
 * them.
 */
export type TransferWalletSheetResult = { data: TransferDetails } | { action: false };

/** The smallest amount the sheet sends, in naira. */
export const MIN_TRANSFER = 10;

/**
 * Works on the raw text: an empty field converts to 0 and "abc" to NaN, and both fail the
 * comparison. "9" is refused and "10" is accepted.
 */
export function canSend(amount: string): boolean {
  return Number(amount) >= MIN_TRANSFER;
}

/** Asks the amount, a reference and whether to save the recipient, for a wallet transfer. */
export function TransferWalletSheet({
  sheetId,
  payload,
}: SheetComponentProps<"TransferWalletSheet">) {
  // Kept as the typed text, which is also the form in which it is handed back.
  const [amount, setAmount] = useState("");
  const [reference, setReference] = useState("");
  const [saveBeneficiary, setSaveBeneficiary] = useState(false);
  // One press hands one result: a second press while the sheet hides sends nothing more.
  const sent = useRef(false);
  // Dropping absent or empty parts before joining avoids a stray space: with only a last name, the
  // line is just that name. The payload object itself must be present, though its user may be
  // missing.
  const name = [payload.user?.first_name, payload.user?.last_name].filter(Boolean).join(" ");

  const send = () => {
    // The ref is read and set within the same press, without waiting for a render as state would,
    // so a quick second press already sees it.
    if (sent.current || !canSend(amount)) return;
    // Set before hiding starts and not reset here, so the button stays spent for as long as this
    // instance is mounted.
    sent.current = true;
    void hideSheet(sheetId, { data: { amount, reference, saveBeneficiary } });
  };

  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.75}>
      <View style={local.body}>
        <Text variant="headlineSmall">Transfer to wallet</Text>
        <Text variant="bodyMedium">{`Wallet ID: ${payload.walletId ?? ""}`}</Text>
        <Text variant="titleMedium" style={local.bold}>
          {name}
        </Text>
        <MaterialCommunityIcons name="wallet" size={40} color="#555" />
        <TextInput
          mode="outlined"
          style={local.field}
          value={amount}
          onChangeText={setAmount}
          keyboardType="number-pad"
          placeholder="Enter amount here"
          left={<TextInput.Affix text="NGN" />}
          testID="transfer-amount"
        />
        <TextInput
          mode="outlined"
          style={local.field}
          value={reference}
          onChangeText={setReference}
          placeholder="Enter reference"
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
        <Button mode="contained" disabled={!canSend(amount)} onPress={send} style={local.field}>
          Send money
        </Button>
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { alignItems: "center", paddingHorizontal: 16, gap: 8 },
  bold: { fontWeight: "bold" },
  field: { width: "100%" },
  switchRow: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
});
