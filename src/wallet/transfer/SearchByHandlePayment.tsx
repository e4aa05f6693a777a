/*
 * Looks up a member by handle and then shows that member with a field for the amount. `member`
 * switches between the two views: a successful search sets it and `startOver` clears it. The typed
 * texts are held in the component itself, so they outlast the switch.
 */
import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text, TextInput } from "react-native-paper";

import type { MemberProfile } from "../../core/account";
import { openRoute } from "../../core/navigation";
import { showFlashMessage } from "../../core/services";
import { ClickablePersonAvatar, H3, H4, Loading, useOneAtATime } from "../../core/ui";
import { logFailure } from "../../platform/logger";
import { findMemberByHandle } from "./transferService";

/**
 * The shortest text, in characters, that enables the search button.
 */
const MIN_TEXT = 2;

/**
 * Finds the member a payment is received from, and takes the amount. No navigator registers
 * it, and the request for the payment is not part of this build: the amount goes nowhere.
 */
export function SearchByHandlePayment({
  navigation,
}: {
  /**
   * The base param list accepts every route name, so the compiler does not check that "UserView"
   * exists in the hosting navigator. `openRoute` is used for that press, and it does nothing where
   * the route is absent.
   */
  navigation: NavigationProp<ParamListBase>;
}) {
  const [text, setText] = useState("");
  const [member, setMember] = useState<MemberProfile | null>(null);
  const [amount, setAmount] = useState("");
  const search = useOneAtATime();

  const startSearch = () =>
    search.run(async () => {
      try {
        const found = await findMemberByHandle(text);
        // Null is an answer, "no such member", and earns a notice. A rejected lookup goes to the
        // catch below and is only logged here.
        if (found) setMember(found);
        else showFlashMessage("No result", "No user found with that Wallet ID", "warning");
      } catch (error) {
        logFailure("member search failed")(error);
      }
    });

  // Clears the member alone, so the search field returns with the last text still in it. Both
  // buttons under the amount call this.
  const startOver = () => setMember(null);

  return (
    <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
      <H3 label="Receive payment from wallet" />
      <H4 label="Search members by their Wallet ID" />
      <Text variant="bodyMedium">
        Who are you receiving this payment from? Enter their wallet ID
      </Text>
      {member ? (
        <View style={local.found}>
          <ClickablePersonAvatar
            user={member}
            size={150}
            onPress={() => openRoute(navigation, "UserView", { user: member })}
          />
          <Text variant="titleMedium" style={local.bold}>
            {member.first_name ?? ""}
          </Text>
          <TextInput
            mode="outlined"
            autoFocus
            value={amount}
            onChangeText={setAmount}
            keyboardType="numeric"
            style={local.wide}
            testID="payment-amount"
          />
          <Button mode="contained" onPress={startOver} style={local.wide}>
            Create payment request
          </Button>
          <Button mode="outlined" onPress={startOver} style={local.wide}>
            Start a new search
          </Button>
        </View>
      ) : (
        <View style={local.wide}>
          <TextInput
            mode="outlined"
            autoFocus
            value={text}
            onChangeText={setText}
            autoCapitalize="none"
            testID="member-search"
          />
          <Button mode="contained" disabled={text.length < MIN_TEXT} onPress={startSearch}>
            Search member
          </Button>
          <Loading show={search.running} />
        </View>
      )}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  content: { alignItems: "center", padding: 16, gap: 10 },
  found: { width: "100%", alignItems: "center", gap: 10 },
  bold: { fontWeight: "bold" },
  wide: { width: "100%" },
});
