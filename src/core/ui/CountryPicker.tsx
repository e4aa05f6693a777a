/*
 * Lets the user pick a country from a searchable full-screen list. `CountryPicker` holds only
 * whether the list is open; `CountryList` holds the filter text and derives from it first the rows
 * to show, then the index letters that jump to them. A choice travels from the row through
 * `onChoose` to the picker, which closes the list and passes on code and name. `CountryList` can
 * also be used alone with entries that carry a detail.
 */
import Feather from "./FeatherIcons";
import { useMemo, useRef, useState } from "react";
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { Button } from "react-native-paper";

import { PRIMARY_COLOR } from "../config/AppConfiguration";
import { FlagImage } from "./FlagImage";
import { COUNTRY_NAMES } from "./countryNames";

/** One row of the list: a country, and what to show after its name (e.g. its calling code). */
export interface CountryEntry {
  /**
   * Must be unique within a list, as it serves as the row's key; it also selects the flag.
   */
  code: string;
  name: string;
  detail?: string;
}

/** A chosen country as the picker hands it back. */
export interface ChosenCountry {
  code: string;
  name: string;
}

/**
 * Used for both the row style and getItemLayout, which must agree, or a jump from the index lands
 * on the wrong row. Row 3 starts at 156.
 */
const ROW_HEIGHT = 52;

/**
 * NFD splits an accented letter into its base and a mark, and the replace drops the mark, so
 * "Åland" gives "A". A name without any Latin letter gives "".
 */
function firstLetter(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[^A-Za-z]/g, "")
    .charAt(0)
    .toUpperCase();
}

/** Every country by name, for pickers that do not need calling codes. */
export function countryEntries(): CountryEntry[] {
  // Builds a new array at each call, so a caller that relies on its identity should keep the
  // result.
  return Object.entries(COUNTRY_NAMES)
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** A full-screen list of countries with flags, a text filter, an alphabet index and a close button. */
export function CountryList(props: {
  /**
   * Shown in the order given; the index runs alphabetically only if the caller passes a sorted
   * list.
   */
  countries: readonly CountryEntry[];
  onChoose: (country: CountryEntry) => void;
  onClose: () => void;
}) {
  const [filter, setFilter] = useState("");
  const list = useRef<FlatList<CountryEntry>>(null);
  // A filter of nothing but spaces becomes "" and shows the whole list.
  const wanted = filter.trim().toLowerCase();
  // Names match on any part, codes only as a whole: "de" finds the code DE and also Sweden, but
  // not every code containing a d. The detail is compared as it stands, so part of a calling code
  // is enough.
  const shown = useMemo(
    () =>
      wanted
        ? props.countries.filter(
            (country) =>
              country.name.toLowerCase().includes(wanted) ||
              country.code.toLowerCase() === wanted ||
              (country.detail?.includes(wanted) ?? false),
          )
        : props.countries,
    [props.countries, wanted],
  );
  // Maps a letter to the position of its first row among the rows shown, not in the full list, so
  // jumps stay right while filtering. Albania, Algeria, Belgium give A at 0 and B at 2. A Map
  // keeps insertion order, so the letters follow the rows.
  const letters = useMemo(() => {
    const first = new Map<string, number>();
    shown.forEach((country, index) => {
      const letter = firstLetter(country.name);
      if (letter && !first.has(letter)) first.set(letter, index);
    });
    return [...first.entries()];
  }, [shown]);

  // The modal is visible as long as it is mounted; the parent hides it by no longer rendering it,
  // which also discards the filter. onRequestClose serves Android's back button.
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose}>
      <View style={local.sheet}>
        <View style={local.header}>
          <TextInput
            value={filter}
            onChangeText={setFilter}
            placeholder="Search country"
            placeholderTextColor="#999"
            style={local.filter}
            autoFocus
            testID="country-filter"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
            <Feather name="x" size={24} color="#000" />
          </Pressable>
        </View>
        <View style={local.body}>
          <FlatList
            ref={list}
            style={local.list}
            data={shown}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => props.onChoose(item)}
                style={local.row}
                testID={`country-${item.code}`}
              >
                <FlagImage code={item.code} size={24} />
                <Text style={local.name}>{item.name}</Text>
                {item.detail ? <Text style={local.detail}>{item.detail}</Text> : null}
              </Pressable>
            )}
          />
          <View style={local.index} testID="country-index">
            {letters.map(([letter, index]) => (
              <Pressable
                key={letter}
                accessibilityRole="button"
                accessibilityLabel={`Countries from ${letter}`}
                onPress={() => list.current?.scrollToIndex({ index, animated: false })}
                hitSlop={4}
              >
                <Text style={local.letter}>{letter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A button that opens the list of every country; nothing is chosen until the user picks. */
export function CountryPicker({
  onChoose,
  label = "Select country",
}: {
  onChoose: (country: ChosenCountry) => void;
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  // Built once per mounted picker. The stable array also spares CountryList from filtering again
  // when only the picker re-renders.
  const countries = useMemo(() => countryEntries(), []);
  return (
    <>
      <Button mode="outlined" icon="earth" onPress={() => setOpen(true)}>
        {label}
      </Button>
      {open && (
        <CountryList
          countries={countries}
          onClose={() => setOpen(false)}
          onChoose={(country) => {
            // The list does not close itself on a choice, so it is closed here before the caller
            // is told. The caller gets a new object with just code and name, without any detail.
            setOpen(false);
            onChoose({ code: country.code, name: country.name });
          }}
        />
      )}
    </>
  );
}

/**
 * The list takes the width that the index column leaves, and within a row the name does the same,
 * which pushes the detail to the right edge.
 */
const local = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: "#fff", paddingTop: 24 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
  },
  filter: {
    flex: 1,
    borderBottomWidth: 2,
    borderBottomColor: PRIMARY_COLOR,
    fontSize: 16,
    paddingVertical: 8,
  },
  body: { flex: 1, flexDirection: "row" },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 12,
  },
  name: { flex: 1, fontSize: 16, color: "#000" },
  detail: { fontSize: 16, color: "#555" },
  index: { justifyContent: "center", paddingHorizontal: 6 },
  letter: { fontSize: 11, color: PRIMARY_COLOR, fontWeight: "bold", paddingVertical: 1 },
});
