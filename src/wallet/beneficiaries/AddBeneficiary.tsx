/*
 * Lets a member save a bank account in two steps: a start page, then a form. A picked bank plus a
 * ten-digit number starts a lookup, whose name and token reveal the code field and the add button;
 * adding sends all of it, shows a sheet and returns to the start. `change` is the one place that
 * sets bank and number, and it drops the previous lookup's results each time. Requests run inside
 * `during`, which drives the spinner.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useCallback, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Button, IconButton, Text, TextInput } from "react-native-paper";

import { showFlashError } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { LoadingSpinner, useOneAtATime } from "../../core/ui";
import { ProgressIndicatorBar } from "../../core/ui/StatusLabels";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import type { KeyValueRow } from "../../core/ui/pickers/pickerParams";
import { logFailure } from "../../platform/logger";
import { TransferIllustration } from "../ui/TransferIllustration";
import type { BankOption } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { addBankBeneficiary, loadBanks, lookupAccount } from "./beneficiaryService";

/**
 * Both the input's limit and the trigger: the lookup starts only at exactly this length.
 */
const ACCOUNT_NUMBER_LENGTH = 10;
/**
 * Limits typing only. A shorter or empty code is still sent, and the server decides on it.
 */
const CODE_LENGTH = 6;

/**
 * A picker row does not promise texts in these members. A row lacking one gives null, which
 * `change` treats as no bank chosen.
 */
function asBankOption(row: KeyValueRow): BankOption | null {
  const { key, value, code } = row;
  return typeof key === "string" && typeof value === "string" && typeof code === "string"
    ? { key, value, code }
    : null;
}

/** Counts the screen's running requests; the overlay shows while any runs. */
function useBusy() {
  // A count, not a flag, because lookups can overlap: with two running, the first to finish leaves
  // 1 and the spinner stays.
  const [count, setCount] = useState(0);
  // The updater form reads the latest count, so the callback needs no dependencies and keeps its
  // identity between renders.
  const during = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setCount((running) => running + 1);
    try {
      return await work();
    } finally {
      // Runs on failure too, so a rejected request cannot leave the spinner on; the error still
      // reaches the caller.
      setCount((running) => running - 1);
    }
  }, []);
  return { busy: count > 0, during };
}

function Intro() {
  return (
    <>
      <Text variant="headlineSmall" style={local.title}>
        Add a bank account / beneficiary
      </Text>
      <Text variant="bodyLarge" style={local.centred}>
        setup a bank account that ll be able to receive money from your wallet
      </Text>
      <Text variant="bodyMedium" style={[local.centred, local.hint]}>
        A verification code would be sent to your account email
      </Text>
    </>
  );
}

/** Adds a bank account the wallet may pay out to: bank, number, looked-up name, e-mailed code. */
export function AddBeneficiary({ navigation }: WalletScreenProps<"AddBeneficiary">) {
  const [step, setStep] = useState<1 | 2>(1);
  // Kept while the screen is mounted. An empty list counts as not loaded, so the next tap asks
  // again.
  const [banks, setBanks] = useState<BankOption[]>([]);
  const [bank, setBank] = useState<BankOption | null>(null);
  const [accountNumber, setAccountNumber] = useState("");
  // Null until a lookup succeeds; the code field and add button are rendered only when a name is
  // set.
  const [name, setName] = useState<string | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [code, setCode] = useState("");
  const { busy, during } = useBusy();
  const create = useOneAtATime();
  // A ref, so an answer arriving later reads the current number and not the one from the render
  // that started it.
  const lookups = useRef(0);

  // Every change of bank or number forgets the earlier lookup before a new one starts; only
  // the newest lookup may fill the name in, as an older answer is for another number.
  const change = (nextBank: BankOption | null, nextNumber: string) => {
    // Raised even when no lookup follows, so deleting a digit also outdates a pending answer.
    // Example: a number typed as ticket 2, then another bank as ticket 3; the answer for 2 finds 3
    // and is dropped.
    const ticket = ++lookups.current;
    setBank(nextBank);
    setAccountNumber(nextNumber);
    setName(null);
    setToken(null);
    setCode("");
    if (!nextBank || nextNumber.length !== ACCOUNT_NUMBER_LENGTH) return;
    // Uses the arguments because the state set above is not readable until the next render.
    void during(() => lookupAccount(nextBank.code, nextNumber))
      .then((found) => {
        if (!found || ticket !== lookups.current) return;
        setName(found.name);
        setToken(found.token);
        Keyboard.dismiss();
      })
      .catch(logFailure("account lookup failed"));
  };

  // The picker hands back the very option it was given.
  const pickBank = usePickReturn<KeyValueRow>((row) => change(asBankOption(row), accountNumber));

  // Going through `change` also outdates a lookup still running, so it cannot fill the cleared
  // form. The loaded banks are kept for the next account.
  const backToStart = () => {
    change(null, "");
    setStep(1);
  };

  const openBankPicker = async () => {
    let options = banks;
    if (options.length === 0) {
      const loaded = await during(loadBanks);
      // Without a list the picker stays closed and `banks` stays empty, so another tap retries.
      if (!loaded) return;
      options = loaded;
      setBanks(loaded);
    }
    // Uses the local `options`, since `banks` still holds the old list in this call. The picked
    // row returns through `change`, which looks up at once if ten digits are already there.
    navigation.navigate("KeyValueList", { list: options, callBack: pickBank() });
  };

  const add = () =>
    create.run(async () => {
      // Name and token come from the same lookup and are cleared together, so what is sent belongs
      // to the bank and number on the form.
      if (!bank || name === null || token === null) return;
      // Only the request is wrapped, so the spinner is gone before the sheet opens.
      const outcome = await during(() =>
        addBankBeneficiary({ accountNumber, bank, token, code, accountName: name }),
      );
      // A refusal keeps the form as it is, so the code can be corrected and sent again; without a
      // message nothing is shown.
      if (!outcome.added) {
        if (outcome.message) showFlashError("Request not processed", outcome.message);
        return;
      }
      // An account saved before ends the same way as a new one, with only the title differing. The
      // reset waits for the sheet.
      await showSheet("SuccessSheet", {
        title: outcome.exists ? "Beneficiary exists already" : "Beneficiary added",
        message: "Completed successfully",
      });
      backToStart();
    });

  // With taps set to "handled", a button in the scroll view reacts to the first press while the
  // keyboard is open, instead of that press only closing it.
  return (
    <View style={local.page}>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <View style={local.topRow}>
          <ProgressIndicatorBar total={2} position={step} />
          {step === 2 ? (
            <IconButton icon="close" onPress={backToStart} accessibilityLabel="Close" />
          ) : null}
        </View>
        <Intro />
        {step === 1 ? (
          <>
            <TransferIllustration size={170} />
            <Button mode="contained" icon="plus" onPress={() => setStep(2)} style={local.wide}>
              Add Bank account
            </Button>
            <Button
              mode="outlined"
              icon="account"
              onPress={() => navigation.navigate("Beneficiaries")}
              style={local.wide}
            >
              All beneficiaries
            </Button>
          </>
        ) : (
          <View style={local.form}>
            <Text variant="labelLarge">Select bank</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Select bank"
              style={local.select}
              onPress={() => void openBankPicker().catch(logFailure("bank picker not opened"))}
            >
              <Text variant="bodyLarge">{bank?.value ?? ""}</Text>
              <MaterialCommunityIcons name="menu-down" size={24} />
            </Pressable>
            <Text variant="labelLarge">Account number</Text>
            <TextInput
              mode="outlined"
              value={accountNumber}
              onChangeText={(text) => change(bank, text)}
              keyboardType="number-pad"
              maxLength={ACCOUNT_NUMBER_LENGTH}
              testID="account-number"
            />
            {name !== null ? (
              <View style={local.panel}>
                <Text variant="labelLarge">Account name:</Text>
                <Text variant="titleMedium" style={local.bold}>
                  {name}
                </Text>
                <Text variant="bodyMedium">
                  A verification code was sent to your email. Please enter the code to verify and
                  add the account as a beneficiary
                </Text>
                <TextInput
                  mode="outlined"
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  maxLength={CODE_LENGTH}
                  placeholder="000000"
                  testID="beneficiary-code"
                />
                <Button mode="contained" icon="plus" onPress={add}>
                  {" Add beneficiary"}
                </Button>
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
      <LoadingSpinner show={busy} />
    </View>
  );
}

/**
 * The top row's minimum height also holds on step 1, where the close icon is absent.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: "center", padding: 16, gap: 12 },
  topRow: { width: "100%", flexDirection: "row", alignItems: "center", minHeight: 48 },
  title: { fontWeight: "bold", textAlign: "center" },
  centred: { textAlign: "center" },
  hint: { color: "#888" },
  wide: { width: "100%" },
  form: { width: "100%", gap: 8 },
  select: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderColor: "#999",
    borderRadius: 4,
    padding: 12,
    minHeight: 50,
  },
  panel: { gap: 8, padding: 12, borderRadius: 8, backgroundColor: "#f3f3f3", marginTop: 8 },
  bold: { fontWeight: "bold" },
});
