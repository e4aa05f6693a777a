/*
 * Draws the page for a currency account that is already active: a card with the country and
 * balance, then the service information and a link to the terms. It holds no state and loads
 * nothing; `DomAccount` chooses it over the activation card and supplies the values.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { CountryLabel } from "./CountryLabel";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { TERMS_URL } from "../../core/config/AppConstants";
import { handleOpenUrl } from "../../core/services/handleOpenUrl";
import { FadeScaleIn, numberFormat } from "../../core/ui";

/** One currency's collection account: what awaits disbursement, and the terms. */
export function CurrencyAccountPage({
  currency,
  country,
  balance,
}: {
  /** As held, lower case; empty without one. */
  currency: string;
  /**
   * When undefined, `CountryLabel` draws no flag and an empty text, and the rest of the card is
   * unchanged.
   */
  country: string | undefined;
  /**
   * An amount in `currency`, not in naira; `DomAccount` passes 0 when the wallet it was opened
   * with has no matching account.
   */
  balance: number;
}) {
  // The balance needs an upper-case code, so "gbp" is formatted as "GBP". An empty currency
  // upper-cases to "", which `||` turns into undefined so that no blank code reaches
  // `numberFormat`.
  return (
    <ScrollView style={local.page}>
      <FadeScaleIn duration={350} style={local.content}>
        <View style={local.card} testID="currency-account">
          <CountryLabel code={country} color="#111" />
          <Text variant="bodyMedium" style={local.hint}>
            Awaiting disbursement
          </Text>
          <Text variant="headlineMedium" style={local.bold} testID="currency-balance">
            {numberFormat(balance, currency.toUpperCase() || undefined)}
          </Text>
        </View>
        <View style={local.heading}>
          <MaterialCommunityIcons name="information-outline" size={20} color="#111" />
          <Text variant="titleMedium" style={local.bold}>
            {" Service information"}
          </Text>
        </View>
        <Text variant="bodyMedium" style={local.hint}>
          {`Transaction statement above is based on donations received in ${currency}. Terms and conditions apply.`}
        </Text>
        <Button compact style={local.left} onPress={() => void handleOpenUrl(TERMS_URL)}>
          View Terms
        </Button>
        <Text variant="titleMedium" style={[local.bold, local.recent]}>
          Recent transactions
        </Text>
      </FadeScaleIn>
    </ScrollView>
  );
}

/**
 * The card's shadow is described twice because the `shadow` values draw it on iOS and `elevation`
 * on Android.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 8 },
  card: {
    backgroundColor: "#fff",
    borderRadius: 16,
    padding: 20,
    gap: 6,
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 2,
  },
  heading: { flexDirection: "row", alignItems: "center", marginTop: 16 },
  bold: { fontWeight: "bold" },
  hint: { color: "#888" },
  left: { alignSelf: "flex-start" },
  recent: { marginTop: 16 },
});
