/*
 * Lets the rider find a destination by typing and carries the picked place, together with the
 * pickup, to the confirm page. Both pages take the pickup from their route's params through one
 * shared hook, feed a text field into usePlaceSearch and list what it finds. They differ in layout
 * and in how many characters start a search. A tap first resolves the suggestion to a place with a
 * position and only then navigates.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text, TextInput, TouchableRipple } from "react-native-paper";

import { LoadingWave, styles } from "../../core/ui";
import type { PlaceSuggestion } from "../../platform/places";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { usePlaceSearch } from "./usePlaceSearch";

type FormRoute = "BookARideForm" | "BookARideFormAutoComplete";

/**
 * Rows are keyed by place_id, so the ids within one list must differ. A long description scrolls
 * sideways inside its row instead of wrapping.
 */
function Suggestions({
  search,
  onPick,
}: {
  search: ReturnType<typeof usePlaceSearch>;
  onPick: (suggestion: PlaceSuggestion) => void;
}) {
  return (
    <View testID="place-suggestions">
      {search.suggestions.map((suggestion) => (
        <TouchableRipple
          key={suggestion.place_id}
          onPress={() => onPick(suggestion)}
          style={local.suggestion}
          accessibilityRole="button"
        >
          <ScrollView horizontal keyboardShouldPersistTaps="handled">
            <Text>{suggestion.description}</Text>
          </ScrollView>
        </TouchableRipple>
      ))}
    </View>
  );
}

function useDestinationPick({ navigation, route }: PeopleScreenProps<FormRoute>) {
  // Taken once, when the page mounts.
  const [params] = useState(route.params);
  // Params may be undefined; the empty object keeps the destructuring from throwing, and the pages
  // then see no data and no location.
  const { data, location } = params ?? {};
  return {
    data,
    location,
    // The search comes in as an argument because each page creates its own, with its own minimum
    // length, after calling this hook.
    async pick(search: ReturnType<typeof usePlaceSearch>, suggestion: PlaceSuggestion) {
      const destination = await search.pick(suggestion);
      // A failed details lookup gives null. The page then stays as it is, with text and
      // suggestions in place, so the rider can tap again.
      if (!destination || !data || !location) return;
      navigation.navigate("BookARideFormConfirm", {
        location,
        data,
        selectedDestination: destination,
      });
    },
  };
}

/** The rider's destination search, under the pickup's address. */
export function BookARideForm(props: PeopleScreenProps<"BookARideForm">) {
  const { data, location, pick } = useDestinationPick(props);
  // No minimum here: one typed letter is enough for an ask once typing pauses, while blank text
  // still asks nothing.
  const search = usePlaceSearch();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!data || !location) return <LoadingWave />;
  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={local.row}>
        <FontAwesome name="home" size={20} color="blue" />
        <Text style={styles.bold}>{data.address ?? ""}</Text>
      </View>
      <View style={local.box}>
        <TextInput
          mode="flat"
          placeholder="Destination"
          value={search.text}
          onChangeText={search.type}
          style={local.field}
          contentStyle={local.fieldText}
          testID="destination-field"
        />
        <Suggestions search={search} onPick={(suggestion) => void pick(search, suggestion)} />
      </View>
    </ScrollView>
  );
}

/** The search field alone; asks nothing before the third character. */
export function BookARideFormAutoComplete(props: PeopleScreenProps<"BookARideFormAutoComplete">) {
  const { data, location, pick } = useDestinationPick(props);
  // The length is counted after trimming: "Ik " counts as two characters and asks nothing, "Ike"
  // as three and is asked.
  const search = usePlaceSearch(3);
  if (!data || !location) return <LoadingWave />;
  return (
    <View style={local.page}>
      <TextInput
        mode="flat"
        placeholder="Destination"
        value={search.text}
        onChangeText={search.type}
        style={local.strip}
        contentStyle={local.stripText}
        testID="destination-field"
      />
      <Suggestions search={search} onPick={(suggestion) => void pick(search, suggestion)} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  box: { borderWidth: 1, borderColor: "#ccc", borderRadius: 10, overflow: "hidden" },
  field: { backgroundColor: "#fff" },
  fieldText: { fontWeight: "bold", color: "#000" },
  strip: { backgroundColor: "#eee", height: 38 },
  stripText: { color: "#000", fontSize: 18 },
  suggestion: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: "#eee",
  },
});
