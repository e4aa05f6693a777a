/*
 * Takes the driver from finding a recipient wallet to a booked transfer on one screen. A typed
 * wallet ID and a picked beneficiary both end in `found`, and that state decides whether the
 * search form or the recipient card is drawn. The driver's own wallet is read separately at mount
 * and is needed only once `pay` starts. From the card, `pay` asks for the details in a sheet,
 * sends the transfer, shows the invoice and then leaves the screen; a missing answer at one of
 * these steps ends it early.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Button, Card, Text, TextInput } from "react-native-paper";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { showFlashMessage } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { AppHeader, ClickablePersonAvatar, H3, H4, Loading, useOneAtATime } from "../../core/ui";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import { logFailure } from "../../platform/logger";
import type { WalletAccount, WalletBeneficiary } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { readOwnWallet, type HeldWallet } from "../walletService";
import { lookupWallet, newTransferKey, sendTransfer } from "./transferService";

/**
 * Counts characters, not a numeric value: "7" keeps the search button disabled, "42" enables it.
 */
const MIN_WALLET_ID = 2;
const NO_WALLET = "Your wallet is not available";

/** The wallet a picked beneficiary stands for, its owner set from `wallet_user`. */
export function walletOfBeneficiary(beneficiary: WalletBeneficiary): WalletAccount | null {
  const wallet = beneficiary.destination_account;
  // `user` comes after the spread so that `wallet_user` wins over an owner already in the wallet.
  // The spread makes a new object, which leaves the beneficiary row unchanged.
  return wallet ? { ...wallet, user: beneficiary.wallet_user } : null;
}

/** Sends money from the driver's wallet to another member's, found by its wallet ID. */
export function SearchByHandle({ navigation }: WalletScreenProps<"SearchByHandle">) {
  const [walletId, setWalletId] = useState("");
  // Null draws the search form, a wallet draws its card. Search and beneficiary pick both write
  // here, so the later one replaces the earlier.
  const [found, setFound] = useState<WalletAccount | null>(null);
  // Undefined means the read has not ended, null that there is no usable wallet. The warning tests
  // for null exactly, so it does not flash up while the wallet is still being read.
  const [ownWallet, setOwnWallet] = useState<HeldWallet | null | undefined>(undefined);
  const search = useOneAtATime();
  const transfer = useOneAtATime();
  // A beneficiary without a destination account gives null here, which shows the search form
  // instead of a card.
  const pickBeneficiary = usePickReturn<WalletBeneficiary>((row) =>
    setFound(walletOfBeneficiary(row)),
  );

  useEffect(() => {
    // The read can end after the screen has closed; this flag, cleared in the cleanup, keeps a
    // late answer from setting state.
    let mounted = true;
    readOwnWallet()
      .then(({ wallet }) => mounted && setOwnWallet(wallet))
      .catch((error: unknown) => {
        logFailure("stored account not read")(error);
        // A failed read counts as having no wallet: the warning appears and `pay` stops at its
        // first check.
        if (mounted) setOwnWallet(null);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const startSearch = () =>
    search.run(async () => {
      try {
        const wallet = await lookupWallet(walletId);
        // A hit swaps the form for the card. Without one the form stays with the typed ID, ready
        // to be corrected.
        if (wallet) setFound(wallet);
        else showFlashMessage("No result", "No user found with that Wallet ID", "warning");
      } catch (error) {
        // No answer came: the search stays as it was.
        logFailure("wallet lookup failed")(error);
      }
    });

  // Both states are cleared because the ID lives in the screen, not in the form: clearing `found`
  // alone would bring the form back with the old ID in it.
  const cancel = () => {
    setFound(null);
    setWalletId("");
  };

  const pay = (recipient: WalletAccount) =>
    transfer.run(async () => {
      // Covers undefined as well as null, so pressing Continue before the wallet has been read
      // also ends here. Checking first spares the driver from filling in a sheet that cannot be
      // sent.
      if (!ownWallet) {
        showFlashMessage(NO_WALLET, "Money cannot be sent from this account", "warning");
        return;
      }
      const result = await showSheet("TransferWalletSheet", {
        user: recipient.user,
        walletId: recipient.account_number,
      });
      // A sheet closed without data, or with an empty amount, sends nothing and leaves the card in
      // place.
      if (!result || !("data" in result) || result.data.amount === "") return;
      if (!recipient._id) return;
      // The spread supplies the amount, reference and beneficiary choice as the sheet returned
      // them. The key is made only now, after the sheet has answered, so each confirmed sheet gets
      // its own.
      const invoice = await sendTransfer({
        ...result.data,
        sourceAccount: ownWallet._id,
        destinationAccount: recipient._id,
        idempotencyKey: newTransferKey(),
      });
      // Null means the server refused, and the card stays. A booked transfer with an unreadable
      // invoice arrives as an empty object, which is truthy and so still reaches the success
      // sheet.
      if (!invoice) return;
      await showSheet("PaymentSuccessSheet", { invoice });
      // Runs after the awaited success sheet, so the screen does not close underneath it.
      navigation.goBack();
    });

  return (
    <View style={local.page}>
      <AppHeader
        backgroundColor={PRIMARY_COLOR}
        iconColor="white"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <H3 label="Transfer to Wallet" />
        <H4 label="Search members by their Wallet ID" />
        <MaterialCommunityIcons name="wallet" size={48} color="#555" />
        <Text variant="bodyMedium">Enter wallet ID to begin your search</Text>
        {ownWallet === null ? (
          <Text variant="bodyMedium" style={local.warning}>
            {NO_WALLET}
          </Text>
        ) : null}
        {found ? (
          <Card style={local.card} testID="found-wallet">
            <Card.Content style={local.cardContent}>
              <ClickablePersonAvatar user={found.user} size={60} />
              <Text variant="titleMedium" style={local.bold}>
                {found.account_name ?? ""}
              </Text>
              <Text variant="bodyMedium">{`Wallet ID: ${found.account_number ?? ""}`}</Text>
              <View style={local.row}>
                <Button
                  mode="contained"
                  onPress={() => pay(found)}
                  disabled={transfer.running}
                  style={local.rowButton}
                >
                  Continue
                </Button>
                <Button mode="outlined" onPress={cancel} style={local.rowButton}>
                  Cancel
                </Button>
              </View>
            </Card.Content>
          </Card>
        ) : (
          <View style={local.search}>
            <TextInput
              mode="outlined"
              autoFocus
              value={walletId}
              onChangeText={setWalletId}
              autoCapitalize="none"
              testID="wallet-id"
            />
            <Button
              mode="contained"
              disabled={walletId.length < MIN_WALLET_ID}
              onPress={startSearch}
            >
              Search member
            </Button>
            <Loading show={search.running} />
          </View>
        )}
        <Text variant="titleSmall" style={local.or}>
          OR Select a Beneficiary
        </Text>
        <Pressable
          accessibilityRole="button"
          style={local.pickRow}
          onPress={() =>
            navigation.navigate("BeneficiariesWallet", { callBack: pickBeneficiary() })
          }
        >
          <Text variant="bodyLarge">Select beneficiary</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: "center", padding: 16, gap: 10 },
  warning: { color: "#d20000" },
  card: { width: "100%" },
  cardContent: { alignItems: "center", gap: 8 },
  bold: { fontWeight: "bold" },
  row: { flexDirection: "row", gap: 12, marginTop: 8 },
  rowButton: { flex: 1 },
  search: { width: "100%", gap: 10 },
  or: { marginTop: 24 },
  pickRow: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: "#ccc",
  },
});
