/*
 * Shows saved wallets in a list and, when the route brought a `callBack`, lets one be picked. It
 * shares `useBeneficiaryList` with the bank list, passing the wallet loader and deleter. Unlike
 * the bank list, it keeps the delete button in picker mode and has a message for an empty list.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { FlatList, StyleSheet, View } from "react-native";
import { IconButton, Text, TouchableRipple } from "react-native-paper";

import { LoadingWave, PersonAvatar } from "../../core/ui";
import type { WalletScreenProps } from "../WalletStackParams";
import { deleteWalletBeneficiary, loadWalletBeneficiaries } from "./beneficiaryService";
import { useBeneficiaryList } from "./useBeneficiaryList";

/** The saved wallets; with a `callBack` in its route, a picker that hands the row back. */
export function BeneficiariesWallet({
  navigation,
  route,
}: WalletScreenProps<"BeneficiariesWallet">) {
  // Affects the heading and what a row press does; deletion works the same with or without it.
  const callBack = route.params?.callBack;
  // `remove` does nothing for a row without an `_id`, not even ask, because the delete request is
  // addressed by that id.
  const { list, remove, pick } = useBeneficiaryList(
    loadWalletBeneficiaries,
    deleteWalletBeneficiary,
    navigation,
    callBack,
  );

  if (!list.loaded) return <LoadingWave />;
  // The heading also waits for at least one row, so an empty picker shows the "No beneficiary
  // found" message alone. The delete button sits inside the pressable row, but the innermost
  // touchable takes the press, so deleting does not also pick the row.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(row, index) => `${row._id ?? "row"}-${index}`}
      testID="wallet-beneficiaries"
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      contentContainerStyle={list.rows.length === 0 ? local.emptyPage : undefined}
      ListEmptyComponent={
        <View style={local.empty}>
          <MaterialCommunityIcons name="account" size={48} color="#888" />
          <Text variant="bodyLarge">No beneficiary found</Text>
        </View>
      }
      ListHeaderComponent={
        callBack && list.rows.length > 0 ? (
          <Text variant="titleLarge" style={local.heading}>
            Select a beneficiary
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <TouchableRipple accessibilityRole="button" onPress={() => pick(item)}>
          <View style={local.row}>
            <PersonAvatar user={item.wallet_user} size={40} />
            <View style={local.texts}>
              <Text variant="titleMedium">{item.destination_account?.account_name ?? ""}</Text>
              <Text variant="bodyMedium" style={local.hint}>
                {`Wallet ID: ${item.destination_account?.account_number ?? ""}`}
              </Text>
            </View>
            <IconButton
              icon="delete"
              mode="contained-tonal"
              accessibilityLabel="Delete beneficiary"
              onPress={() => remove(item)}
            />
          </View>
        </TouchableRipple>
      )}
    />
  );
}

/**
 * `emptyPage` lets the content grow to the list's full height; without it `empty` would have no
 * spare height in which to centre its icon and text.
 */
const local = StyleSheet.create({
  heading: { padding: 16, fontWeight: "bold" },
  row: { flexDirection: "row", alignItems: "center", padding: 16, gap: 12 },
  texts: { flex: 1 },
  hint: { color: "#888" },
  emptyPage: { flexGrow: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 8 },
});
