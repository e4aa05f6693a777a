/*
 * Shows the account's invoices as a list that can be pulled to refresh, and opens a pressed row in
 * the payment details sheet. `useLoadedList` runs `loadInvoices` and returns the rows with the
 * flags that choose between the loading wave, the empty message and the list. The loader answers
 * null on failure rather than throwing, so this screen has no error branch of its own.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useLayoutEffect } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import type { PaymentInvoice } from "../../core/payments";
import { showSheet } from "../../core/sheets";
import { CloseIcon, formatDateTime, LoadingWave } from "../../core/ui";
import { numberFormatCurrencyCode } from "../../core/ui/NumberFormatting";
import { logFailure } from "../../platform/logger";
import { TransferIllustration } from "../ui/TransferIllustration";
import { useLoadedList } from "../ui/useLoadedList";
import type { WalletScreenProps } from "../WalletStackParams";
import { loadInvoices } from "./transactionsService";

/**
 * The press does not wait for the sheet's result; a rejection is logged instead of being left
 * unhandled. A missing title or reference is drawn as empty text, and the gift icon needs
 * `voucher` to be exactly true.
 */
function TransactionRow({ invoice }: { invoice: PaymentInvoice }) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() =>
        void showSheet("PaymentDetailsSheet", { invoice }).catch(logFailure("invoice not shown"))
      }
    >
      <View style={local.row}>
        {invoice.voucher === true ? (
          <MaterialCommunityIcons name="gift" size={24} testID="voucher-icon" />
        ) : null}
        <View style={local.texts}>
          <Text variant="titleMedium">{invoice.title ?? ""}</Text>
          <Text variant="bodySmall" style={local.muted}>
            {`Reference: ${invoice.transaction_reference ?? ""}`}
          </Text>
          <Text variant="bodySmall" style={local.muted}>
            {formatDateTime(invoice.created_at)}
          </Text>
        </View>
        <Text variant="titleMedium">
          {numberFormatCurrencyCode(invoice.amount, invoice.currency)}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The wallet's transactions: the account's invoices, each opened in the invoice sheet. */
export function Transactions({
  navigation,
}: WalletScreenProps<"Transactions" | "AccountTransactions">) {
  const list = useLoadedList(loadInvoices);

  // A layout effect sets the header button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={navigation.goBack}
        >
          <CloseIcon />
        </Pressable>
      ),
    });
  }, [navigation]);

  // This check must come before the one for no rows, or the empty message would show while the
  // first load is still running.
  if (!list.loaded) return <LoadingWave />;
  if (list.rows.length === 0) {
    return (
      <View style={local.empty}>
        <Text variant="headlineSmall">No Transactions yet</Text>
        <TransferIllustration size={150} />
      </View>
    );
  }
  // The index keeps keys unique when invoices have no `_id` or share one: two without it at
  // positions 0 and 1 get "invoice-0" and "invoice-1".
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(invoice, index) => `${invoice._id ?? "invoice"}-${index}`}
      testID="transactions"
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      renderItem={({ item }) => <TransactionRow invoice={item} />}
    />
  );
}

const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", padding: 16, gap: 12 },
  texts: { flex: 1 },
  muted: { color: "#888" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
});
