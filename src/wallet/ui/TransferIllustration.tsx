/*
 * Draws a transfer icon centred on a pale disc, scaled from a single `size`.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { StyleSheet, View } from "react-native";

import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";

/** The wallet screens' picture of money moving between accounts, `size` square. */
export function TransferIllustration({ size }: { size: number }) {
  // Half the side as radius turns the square into a circle: size 100 gives radius 50 and an icon
  // of 60.
  return (
    <View
      style={[local.disc, { width: size, height: size, borderRadius: size / 2 }]}
      testID="transfer-illustration"
    >
      <MaterialCommunityIcons name="bank-transfer" size={size * 0.6} color={PRIMARY_COLOR} />
    </View>
  );
}

const local = StyleSheet.create({
  disc: { alignItems: "center", justifyContent: "center", backgroundColor: "#fbe9e7" },
});
