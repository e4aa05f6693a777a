// The action panels under the bid screen's route: accept the passenger's price, or name one.
import { StyleSheet, View } from "react-native";
import { Button, Text, TextInput } from "react-native-paper";

import { BUTTON_COLOR } from "../../core/config/AppConfiguration";
import { getCurrencySymbol, numberFormatCurrencyCode, styles } from "../../core/ui";
import { amountOfText, nextAmountText } from "./amountText";
import type { BidAction } from "./bidService";

export interface AcceptPanelProps {
  passengerAmount: number | undefined;
  /** While a press is being handled the button takes no other. */
  holding: boolean;
  onAccept(): void;
}

/**
 * Shows the passenger's price as the caller passes it and leaves confirming and sending to
 * onAccept, so the panel keeps no state of its own.
 */
export function AcceptPanel({ passengerAmount, holding, onAccept }: AcceptPanelProps) {
  return (
    <View style={local.panel} testID="bid-panel-accept">
      <Text variant="labelLarge" style={styles.textHint}>
        Passenger offer
      </Text>
      <Text variant="headlineSmall" style={styles.bold} testID="bid-passenger-offer">
        {numberFormatCurrencyCode(passengerAmount)}
      </Text>
      <Text variant="titleMedium">Accept this Offer</Text>
      <Button
        mode="contained"
        buttonColor={BUTTON_COLOR}
        disabled={holding}
        onPress={onAccept}
        style={local.button}
      >
        Accept Offer
      </Button>
    </View>
  );
}

/**
 * Typed as a Record over both actions, so a further offer action added to that union fails to
 * compile until it has its own texts.
 */
const OFFER_TEXTS: Record<"offer" | "new-offer", { heading: string; button: string }> = {
  offer: { heading: "Make your offer", button: "Make Offer" },
  "new-offer": { heading: "Make a new offer", button: "Make a new Offer" },
};

export interface OfferPanelProps {
  action: "offer" | "new-offer";
  /** The field's text; undefined until the driver types. */
  typed: string | undefined;
  /**
   * Receives the text the field should hold next, already filtered, so the owner can store it as
   * it comes.
   */
  onType(text: string): void;
  holding: boolean;
  onOffer(): void;
}

/**
 * The field is controlled: a change passes through nextAmountText with the current text as
 * fallback. Typing "e" after "1" proposes "1e", which is turned down, so onType gets "1" again and
 * the field does not move.
 */
export function OfferPanel({ action, typed, onType, holding, onOffer }: OfferPanelProps) {
  const texts = OFFER_TEXTS[action];
  // The same conversion the screen uses when sending, so preview and sent amount agree. "1500"
  // gives 1500 and is shown as currency; an untouched field (0) and an emptied one or a lone "."
  // (null) leave the preview blank.
  const amount = amountOfText(typed);
  return (
    <View style={local.panel} testID={`bid-panel-${action}`}>
      <Text variant="titleMedium" style={styles.bold}>
        {texts.heading}
      </Text>
      <View style={local.amountRow}>
        <Text variant="headlineSmall">{getCurrencySymbol("NGN")}</Text>
        <TextInput
          mode="flat"
          style={local.field}
          value={typed ?? ""}
          placeholder="00.00"
          keyboardType="decimal-pad"
          inputMode="decimal"
          onChangeText={(text) => onType(nextAmountText(text, typed ?? ""))}
          testID="bid-amount"
        />
      </View>
      <View style={local.offerRow}>
        <Text variant="titleMedium" testID="bid-amount-preview">
          {amount !== null && amount > 0 ? numberFormatCurrencyCode(amount) : ""}
        </Text>
        <Button mode="contained" buttonColor={BUTTON_COLOR} disabled={holding} onPress={onOffer}>
          {texts.button}
        </Button>
      </View>
    </View>
  );
}

/** Which panel an action shows; none for any other value. */
export function panelOf(action: unknown): BidAction | null {
  // The comparisons narrow an unknown route parameter to BidAction without a cast. A missing or
  // unexpected action gives null, and the screen then draws the map with no panel.
  return action === "offer" || action === "accept" || action === "new-offer" ? action : null;
}

const local = StyleSheet.create({
  panel: { backgroundColor: "#eee", borderRadius: 12, padding: 16, margin: 16, gap: 8 },
  button: { alignSelf: "flex-start", marginTop: 4 },
  amountRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  field: { flex: 1, backgroundColor: "#fff" },
  offerRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
  },
});
