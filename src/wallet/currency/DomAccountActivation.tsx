/*
 * Draws the offer to activate a currency's account: a zero balance, the terms, the fee and the
 * button. It neither requests the invoice nor tracks progress; a press goes to `onActivate`, and
 * `DomAccount` does the work and lays its busy overlay on top.
 */
import { StyleSheet, View } from "react-native";
import { CountryLabel } from "./CountryLabel";
import { Button, Text } from "react-native-paper";

import { SECONDARY_COLOR } from "../../core/config/AppConfiguration";
import { TERMS_URL } from "../../core/config/AppConstants";
import { handleOpenUrl } from "../../core/services/handleOpenUrl";
import { numberFormat, numberFormatCurrencyCode } from "../../core/ui";

export interface DomAccountActivationProps {
  /** Naira. */
  fee: number;
  /**
   * Expected in lower case, as the route gives it; the card upper-cases it for display.
   */
  currency: string;
  /**
   * When absent, the sentence about donations shows empty brackets and the label has no flag.
   */
  country: string | undefined;
  /**
   * The outer width. React Native counts padding inside it, so 350 leaves 310 for the content
   * after 20 on each side.
   */
  width: number;
  /**
   * Called on every press, since the button is never disabled here; the caller has to ignore
   * repeats while one activation is running.
   */
  onActivate: () => void;
}

/** The card that offers a currency's collection account, with its fee. */
export function DomAccountActivation({
  fee,
  currency,
  country,
  width,
  onActivate,
}: DomAccountActivationProps) {
  // Used for the balance and both wallet sentences, so "usd" reads "USD" in all of them.
  const upper = currency.toUpperCase();
  // The balance is a fixed 0, since this card appears while the currency has no account. The fee
  // is formatted separately as NGN because it is charged in naira, whichever currency is being
  // activated.
  return (
    <View style={[local.panel, { width }]} testID="currency-activation">
      <CountryLabel code={country} color="white" />
      <Text variant="headlineMedium" style={local.light}>
        {numberFormat(0, upper)}
      </Text>
      <Text variant="bodyMedium" style={local.light}>
        {`Start receiving donations from outside Nigeria (${country ?? ""}).`}
      </Text>
      <Text variant="bodyMedium" style={local.secondary}>
        This service is provided by our partner in the United Kingdom. Activating the account is
        required to receive donations in USD or GBP.
      </Text>
      <Text variant="titleMedium" style={[local.light, local.bold]}>
        {`Activate your ${upper} wallet.`}
      </Text>
      <Text variant="bodyMedium" style={local.light}>
        {`Start receiving donations in ${upper}`}
      </Text>
      <View style={local.terms}>
        <Text variant="bodySmall" style={local.light}>
          Terms and conditions apply
        </Text>
        <Button compact textColor="#fff" onPress={() => void handleOpenUrl(TERMS_URL)}>
          View Terms
        </Button>
      </View>
      <Text variant="titleMedium" style={[local.light, local.bold]} testID="activation-fee">
        {`Activation fee: ${numberFormatCurrencyCode(fee, "NGN")}`}
      </Text>
      <Button mode="contained" buttonColor="#000" onPress={onActivate} style={local.button}>
        Activate
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  panel: {
    alignSelf: "center",
    marginTop: 20,
    padding: 20,
    gap: 8,
    borderRadius: 16,
    backgroundColor: "rgba(212, 70, 56, 0.85)",
  },
  light: { color: "#fff" },
  secondary: { color: SECONDARY_COLOR },
  bold: { fontWeight: "bold" },
  terms: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  button: { marginTop: 8 },
});
