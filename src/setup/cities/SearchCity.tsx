/*
 * Takes a typed city name, hands it to findCities and shows a loading sign while the search runs.
 * Only the outcome "none" produces a message; other outcomes leave the page as it is.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text, TextInput } from "react-native-paper";

import { showFlashMessage } from "../../core/services";
import { H3, Loading } from "../../core/ui";
import type { SetupScreenProps } from "../SetupStackParams";
import { findCities } from "./cityService";

/** The search of the server's cities by name. */
export function SearchCity(_props: SetupScreenProps<"SearchCity">) {
  const [text, setText] = useState("");
  const [searching, setSearching] = useState(false);

  const search = () => {
    setSearching(true);
    // The text is passed as typed, spaces included. The loading sign is cleared in finally, so a
    // failed search does not leave it showing.
    void findCities(text)
      .then((outcome) => {
        if (outcome === "none") {
          showFlashMessage("No result", "No user found with that handle", "warning");
        }
      })
      .finally(() => setSearching(false));
  };

  // The button needs at least two characters: "K" keeps it disabled, "Ka" enables it. Spaces count
  // towards that length.
  return (
    <View style={local.page} testID="search-city">
      <H3 label="Search city manually" />
      <Text variant="bodyMedium" style={local.hint}>
        Enter the first 3 letters or your full city name
      </Text>
      <TextInput
        mode="outlined"
        autoFocus
        value={text}
        onChangeText={setText}
        testID="city-search-text"
        style={local.field}
      />
      <Button mode="contained" disabled={text.length <= 1} onPress={search} style={local.button}>
        Search member
      </Button>
      <Loading show={searching} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: "#fff" },
  hint: { marginVertical: 8 },
  field: { marginVertical: 12 },
  button: { marginVertical: 12 },
});
