/*
 * Two bottom sheets that collect an amount and a comment and hand them back through `hideSheet`.
 * Both keep their fields in `useAmountForm`, seeded from the payload, and draw the amount with
 * `AmountRow`. Typing replaces the seeded value with text, and the button closes the sheet with
 * whatever the form holds at that moment. Nothing is parsed or checked on the way, so the receiver
 * of the result has to cope with numbers, text and missing values.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text, TextInput } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { PaymentButton, SimpleButton } from "../../core/ui";

/** An amount or a comment as it stands: the caller's value until typed over, then the text. */
type FormValue = string | number | undefined;

/**
 * Values to start from; a field left out starts empty.
 */
export interface DonationSheetPayload {
  amount?: FormValue;
  comment?: FormValue;
}
/**
 * `action` tells the arms apart, and the values can be read only once it is known to be true. The
 * buttons in these sheets send the true arm only.
 */
export type DonationSheetResult =
  { action: true; amount: FormValue; comment: FormValue } | { action: false };

export interface PaymentSheetPayload extends DonationSheetPayload {
  /**
   * An empty title or message counts as missing, because the sheet picks its default with `||`.
   */
  title?: string;
  message?: string;
  /**
   * Governs only whether the field is drawn; a comment in the payload is returned either way.
   */
  showComment?: boolean;
}
export type PaymentSheetResult = DonationSheetResult;

/**
 * Only undefined becomes an empty field, so an amount of 0 is shown as "0". The inputs are
 * controlled and need a string.
 */
const shown = (value: FormValue) => (value === undefined ? "" : String(value));

/** The amount and the comment, unchecked: what the caller gave until the driver types. */
function useAmountForm(payload: DonationSheetPayload | undefined) {
  // React uses the payload for the first render only, so a later payload does not overwrite what
  // was typed. A given 500 stays the number 500 until edited; adding a digit makes it the string
  // "5001", and clearing the field leaves "" and not undefined.
  const [amount, setAmount] = useState<FormValue>(payload?.amount);
  const [comment, setComment] = useState<FormValue>(payload?.comment);
  return { amount, setAmount, comment, setComment };
}

/**
 * Holds no state: it shows the form's value and passes each edit up as text. The number pad only
 * chooses the on-screen keyboard and filters nothing.
 */
function AmountRow({ amount, onChange }: { amount: FormValue; onChange: (text: string) => void }) {
  return (
    <View style={local.amountRow}>
      <Text variant="titleMedium">NGN</Text>
      <TextInput
        mode="outlined"
        style={local.amount}
        keyboardType="number-pad"
        placeholder="0.00"
        value={shown(amount)}
        onChangeText={onChange}
        testID="amount-field"
      />
    </View>
  );
}

/** A donation: an amount and a comment. */
export function DonationSheet({ sheetId, payload }: SheetComponentProps<"DonationSheet">) {
  const form = useAmountForm(payload);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.6}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          Make a donation
        </Text>
        <MaterialCommunityIcons name="gift-outline" size={40} color={PRIMARY_COLOR} />
        <Text variant="bodyLarge" style={local.grey}>
          Enter the amount you wish to donate
        </Text>
        <AmountRow amount={form.amount} onChange={form.setAmount} />
        <Text variant="bodyMedium" style={[local.grey, local.label]}>
          Add a comment
        </Text>
        <TextInput
          mode="outlined"
          multiline
          style={local.comment}
          value={shown(form.comment)}
          onChangeText={form.setComment}
          testID="comment-field"
        />
        <PaymentButton
          label="Donate now"
          style={local.button}
          onPress={() => {
            // With a payload amount of 500 left untouched, this returns the number 500; once typed
            // over, it returns a string. A form left blank from the start returns undefined for
            // both values and still answers `action: true`.
            void hideSheet(sheetId, { action: true, amount: form.amount, comment: form.comment });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** The general amount form; the comment field shows only when the caller asks for it. */
export function PaymentSheet({ sheetId, payload }: SheetComponentProps<"PaymentSheet">) {
  const form = useAmountForm(payload);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.6}>
      <View style={[local.body, local.card]}>
        <Text variant="headlineSmall" style={local.centred}>
          {payload?.title || "Make payment"}
        </Text>
        <MaterialCommunityIcons name="cash" size={40} color={PRIMARY_COLOR} />
        <Text variant="bodyLarge" style={local.grey}>
          {payload?.message || "Enter amount"}
        </Text>
        <AmountRow amount={form.amount} onChange={form.setAmount} />
        {payload?.showComment ? (
          <>
            <Text variant="bodyMedium" style={[local.grey, local.label]}>
              Optional. Add a comment
            </Text>
            <TextInput
              mode="outlined"
              multiline
              style={local.comment}
              value={shown(form.comment)}
              onChangeText={form.setComment}
              testID="comment-field"
            />
          </>
        ) : null}
        <SimpleButton
          label="Continue"
          style={local.button}
          onPress={() => {
            // The comment goes along even when its field was hidden, in which case it is exactly
            // the one from the payload.
            void hideSheet(sheetId, { action: true, amount: form.amount, comment: form.comment });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * `body` centres its children, so rows and inputs that need the full width opt out with
 * `alignSelf: "stretch"`, and the comment label moves to the left edge with `flex-start`.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 10 },
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: "#ddd",
    borderRadius: 12,
  },
  centred: { textAlign: "center", fontWeight: "bold" },
  grey: { color: "grey", textAlign: "center" },
  label: { alignSelf: "flex-start" },
  amountRow: { flexDirection: "row", alignItems: "center", gap: 12, alignSelf: "stretch" },
  amount: { flex: 1, backgroundColor: "#fff" },
  comment: { alignSelf: "stretch", minHeight: 80, backgroundColor: "#fff" },
  button: { alignSelf: "stretch", marginTop: 8 },
});
