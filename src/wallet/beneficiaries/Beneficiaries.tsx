/*
 * Shows saved bank accounts in a list that serves two uses, decided by whether the route brought a
 * `callBack`. Loading, deleting and picking all go through `useBeneficiaryList`, which gets the
 * bank-specific service calls here, so this component keeps no state of its own. Without a
 * `callBack` a row offers deletion; with one, pressing the row closes the screen and returns that
 * row.
 */
import { FlatList, StyleSheet, View } from "react-native";
import { IconButton, Text, TouchableRipple } from "react-native-paper";

import { LoadingWave } from "../../core/ui";
import type { WalletScreenProps } from "../WalletStackParams";
import { deleteBankBeneficiary, loadBankBeneficiaries } from "./beneficiaryService";
import { useBeneficiaryList } from "./useBeneficiaryList";

/** The bank beneficiaries; with a `callBack` in its route, a picker that hands the row back. */
export function Beneficiaries({
  navigation,
  route,
}: WalletScreenProps<"Beneficiaries" | "BeneficiariesModal">) {
  // Decides the mode for the whole screen: the heading and the delete buttons test this one value,
  // and `pick` returns early when it is undefined.
  const callBack = route.params?.callBack;
  const { list, remove, pick } = useBeneficiaryList(
    loadBankBeneficiaries,
    deleteBankBeneficiary,
    navigation,
    callBack,
  );

  // Pull-to-refresh goes through `list.refreshing` below, so the placeholder stands in just until
  // `loaded` is set.
  if (!list.loaded) return <LoadingWave />;
  // The index is part of each key because `_id` may be absent: two such rows become "row-0" and
  // "row-1" instead of clashing.
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(row, index) => `${row._id ?? "row"}-${index}`}
      testID="bank-beneficiaries"
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      ListHeaderComponent={
        callBack ? (
          <Text variant="titleLarge" style={local.heading}>
            Select a beneficiary
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <TouchableRipple accessibilityRole="button" onPress={() => pick(item)}>
          <View style={local.row}>
            <View style={local.texts}>
              <Text variant="titleMedium">{item.account_name ?? ""}</Text>
              <Text variant="bodyMedium" style={local.hint}>
                {item.account_number ?? ""}
              </Text>
              <Text variant="bodySmall">{item.bank_name ?? ""}</Text>
            </View>
            {callBack ? null : (
              <IconButton
                icon="delete"
                mode="contained-tonal"
                accessibilityLabel="Delete beneficiary"
                onPress={() => remove(item)}
              />
            )}
          </View>
        </TouchableRipple>
      )}
    />
  );
}

const local = StyleSheet.create({
  heading: { padding: 16, fontWeight: "bold" },
  row: { flexDirection: "row", alignItems: "center", padding: 16, gap: 8 },
  texts: { flex: 1 },
  hint: { color: "#888" },
});
