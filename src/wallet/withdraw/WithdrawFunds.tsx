/*
 * Shows a two-step withdrawal inside one screen component: a form for amount and beneficiary, then
 * a confirmation that sends the request. Both steps read the same state, and a step number picks
 * which one is rendered, so moving between them loses no input. The same check guards the way into
 * step 2 and the sending itself. A successful request ends in a sheet and leaves the screen; a
 * refused one keeps the confirmation open.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput as PlainInput, View } from "react-native";
import { Button, IconButton, Text } from "react-native-paper";

import { showFlashError } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { useOneAtATime } from "../../core/ui";
import { ProgressIndicatorBar } from "../../core/ui/StatusLabels";
import { numberFormat } from "../../core/ui/NumberFormatting";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import { TransferIllustration } from "../ui/TransferIllustration";
import type { BankBeneficiary } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { canWithdraw, requestWithdrawal } from "./withdrawService";

/**
 * The screen's test repeats this text and compares it exactly, so change both together.
 */
const REQUIRED = "Amount and beneficiary must be specified";

/**
 * Gives an empty string while nothing is picked, which leaves the beneficiary box blank on the
 * form.
 */
function nameOf(beneficiary: BankBeneficiary | null): string {
  return beneficiary?.account_name ?? "";
}

/**
 * Heading shared by both steps; the children are the lines that differ between them.
 */
function Intro({ children }: { children: ReactNode }) {
  return (
    <>
      <Text variant="headlineSmall" style={local.title}>
        Withdraw funds
      </Text>
      {children}
    </>
  );
}

/** Moves money from the wallet to a bank beneficiary: the form, then its confirmation. */
export function WithdrawFunds({ navigation, route }: WalletScreenProps<"WithdrawFunds">) {
  // Optional: without route params this is undefined, and requestWithdrawal sends it as null.
  const selectedAccount = route.params?.selectedAccount;
  const [step, setStep] = useState<1 | 2>(1);
  // Kept as the typed text, since it feeds the input, the formatter and the request alike. Only
  // canWithdraw converts it to a number.
  const [amount, setAmount] = useState("");
  const [beneficiary, setBeneficiary] = useState<BankBeneficiary | null>(null);
  const sending = useOneAtATime();
  // Calling pickBeneficiary() yields the callBack handed to BeneficiariesModal, and the row picked
  // there arrives here. A later pick overwrites the earlier one.
  const pickBeneficiary = usePickReturn<BankBeneficiary>((row) => setBeneficiary(row));

  // Returns whether the form may proceed and shows the notice itself when it may not, so callers
  // only need to stop. For example, "" becomes 0 and is refused, text that is no number becomes
  // NaN and fails the same comparison, and "20" passes once a beneficiary is set.
  const checked = () => {
    if (canWithdraw(amount, beneficiary)) return true;
    showFlashError("required", REQUIRED);
    return false;
  };

  // Runs inside sending.run so that a second press during a request does not send a second
  // withdrawal; sending.running also drives the button's spinner. If requestWithdrawal rejects,
  // nothing after it runs, so there is no success sheet and the step stays at 2.
  const withdraw = () =>
    sending.run(async () => {
      // checked() returns a plain boolean, which does not narrow the type, so the extra test is
      // what lets TypeScript treat beneficiary as non-null below.
      if (!checked() || !beneficiary) return;
      const outcome = await requestWithdrawal({ amount, beneficiary, selectedAccount });
      if (!outcome.done) {
        // A refusal without a message means the REST client has already shown the server's text,
        // so a notice here would be a second one.
        if (outcome.message) showFlashError("Request not processed", outcome.message);
        return;
      }
      // Awaited so that the screen is not popped until the sheet is finished. With 120 and Chinedu
      // Eze, the message reads "NGN 120.00 to Chinedu Eze".
      await showSheet("SuccessSheet", {
        title: outcome.message ?? "Withdrawal request recorded",
        message: `${numberFormat(amount)} to ${nameOf(beneficiary)}`,
      });
      navigation.goBack();
    });

  // An early return from the same component rather than a separate route: Close only sets the step
  // back to 1, and amount and beneficiary survive. All hooks must stay above this line, because
  // React needs the same hooks to run on every render.
  if (step === 2) {
    return (
      <ScrollView contentContainerStyle={local.content}>
        <View style={local.topRow}>
          <ProgressIndicatorBar total={2} position={2} />
          <IconButton icon="close" onPress={() => setStep(1)} accessibilityLabel="Close" />
        </View>
        <Intro>
          <Text variant="bodyLarge">Please confirm payment details</Text>
          <Text variant="bodyMedium" style={local.hint}>
            Ensure the details are correct and amount is correct
          </Text>
        </Intro>
        <View style={local.panel}>
          <Text variant="labelLarge">Transfer to:</Text>
          <Text variant="titleMedium">{nameOf(beneficiary)}</Text>
          <Text variant="labelLarge">Amount:</Text>
          <Text variant="headlineMedium" style={local.bold}>
            {numberFormat(amount)}
          </Text>
        </View>
        <Button mode="contained" onPress={withdraw} loading={sending.running} style={local.wide}>
          Make transfer
        </Button>
      </ScrollView>
    );
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // reaches that button instead of only dismissing the keyboard.
  return (
    <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
      <View style={local.topRow}>
        <ProgressIndicatorBar total={2} position={1} />
      </View>
      <Intro>
        <Text variant="bodyLarge" style={local.centred}>
          Move funds from your fundraising account to a beneficiary account
        </Text>
        <Text variant="bodyMedium" style={[local.centred, local.hint]}>
          You can only move funds to a beneficiary you have added to your account
        </Text>
      </Intro>
      <TransferIllustration size={170} />
      <Button mode="outlined" onPress={() => navigation.navigate("AddBeneficiary")}>
        + Add a beneficiary
      </Button>
      <View style={local.form}>
        <Text variant="labelLarge">Amount to withdraw</Text>
        <View style={local.box}>
          <Text variant="bodyLarge">NGN</Text>
          <PlainInput
            style={local.amount}
            value={amount}
            onChangeText={setAmount}
            keyboardType="number-pad"
            maxLength={10}
            placeholder="0.00"
            testID="withdraw-amount"
          />
        </View>
        <Text variant="labelLarge">Select a beneficiary</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select a beneficiary"
          style={local.box}
          onPress={() => navigation.navigate("BeneficiariesModal", { callBack: pickBeneficiary() })}
        >
          <Text variant="bodyLarge" style={local.grow}>
            {nameOf(beneficiary)}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={24} />
        </Pressable>
      </View>
      <Button mode="contained" onPress={() => checked() && setStep(2)} style={local.wide}>
        Continue
      </Button>
    </ScrollView>
  );
}

/**
 * Styles for both steps. The box style frames the amount input and the beneficiary picker alike,
 * and the flex in amount and grow makes their content fill the width left beside the currency
 * label or the arrow.
 */
const local = StyleSheet.create({
  content: { alignItems: "center", padding: 16, gap: 12 },
  topRow: { width: "100%", flexDirection: "row", alignItems: "center", minHeight: 48 },
  title: { fontWeight: "bold", textAlign: "center" },
  centred: { textAlign: "center" },
  hint: { color: "#888" },
  form: { width: "100%", gap: 8 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderColor: "#999",
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  amount: { flex: 1, fontSize: 18, paddingVertical: 10 },
  grow: { flex: 1 },
  panel: { width: "100%", gap: 6, padding: 16, borderRadius: 8, backgroundColor: "#f3f3f3" },
  bold: { fontWeight: "bold" },
  wide: { width: "100%" },
});
