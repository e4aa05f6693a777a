/*
 * Lets a signed-in user edit the interests of the account. The picker hook supplies the selection
 * and the two handlers, the shared lists draw them, and Save sends the current selection to the
 * server. The screen closes only when the server has accepted the picks.
 */
import { useState } from "react";
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from "react-native";
import { Button, Text } from "react-native-paper";

import { Loading } from "../../core/ui";
import type { SettingsScreenProps } from "../SettingsStackParams";
import { useCloseHeader } from "../closeHeader";
import { InterestLists } from "./InterestLists";
import { LIMITS_LINE } from "./interestPhrases";
import { saveInterests } from "./interestsService";
import { useInterestPicker } from "./useInterestPicker";

const HEARTS = require("../../../assets/images/hearts.png") as ImageSourcePropType;

/** The interests editor of the "More" stack: up to five phrases, saved on the account. */
export function CoreValues({ navigation }: SettingsScreenProps<"Interests">) {
  const picker = useInterestPicker();
  const [busy, setBusy] = useState(false);
  const window = useWindowDimensions();
  useCloseHeader(navigation);

  // saveInterests turns failures into false instead of throwing, so the busy flag is cleared on
  // both outcomes. After a refusal the screen stays open and the picks are kept for another try.
  const save = async () => {
    setBusy(true);
    const saved = await saveInterests(picker.selection);
    setBusy(false);
    if (saved) navigation.goBack();
  };

  // The picture is placed absolutely from the window size: in a window 400 wide and 800 high it
  // sits at left 240 and top 400, and takes no room from the lists.
  return (
    <View style={local.page}>
      <Image
        source={HEARTS}
        style={[local.hearts, { top: window.height / 2, left: window.width * 0.6 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text variant="titleLarge" style={local.title}>
        Describe yourself in a few words
      </Text>
      <Text style={local.limits}>{LIMITS_LINE}</Text>
      <InterestLists picker={picker} />
      <View style={local.footer}>
        <Loading show={busy} />
        <Button mode="contained" onPress={() => void save()}>
          Save
        </Button>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  hearts: { position: "absolute", height: 50, width: 100, zIndex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 12, fontWeight: "bold" },
  limits: { paddingHorizontal: 16, color: "tomato" },
  footer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 12,
    padding: 16,
  },
});
