import Feather from "./FeatherIcons";
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { CountryList, type CountryEntry } from "./CountryPicker";
import { FlagImage } from "./FlagImage";
import {
  allCountries,
  callingCodeOf,
  countryOf,
  isValidNumberIn,
  numberParts,
  type CountryCode,
  type PhoneNumberParts,
} from "./phoneNumbers";

/** What a screen can ask the input about its current number and country. */
export interface PhoneInputHandle {
  /** Whether `text` is a valid number of the chosen country. */
  isValidNumber(text: string): boolean;
  /** The current text as a national number without a leading zero, with its international form. */
  getNumberAfterPossiblyEliminatingZero(): PhoneNumberParts;
  /** The chosen country's calling code, e.g. "+234". */
  getCallingCode(): string;
  /** The chosen country's two-letter code. */
  getCountryCode(): CountryCode;
}

export interface PhoneInputProps {
  ref?: Ref<PhoneInputHandle>;
  defaultValue?: string;
  /** The country shown first; "NG" when absent. */
  defaultCode?: CountryCode;
  /** The countries offered; all when absent. With one, the country cannot be changed. */
  countries?: readonly CountryCode[];
  disabled?: boolean;
  autoFocus?: boolean;
  /** The text as typed (the national number). */
  onChangeText?: (text: string) => void;
  /** The number in international form, on every change of the text or the country. */
  onChangeFormattedText?: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

/** A phone number field with the country part first: flag, calling code and a picker. */
export function PhoneInputField({
  ref,
  defaultValue = "",
  defaultCode = "NG",
  countries,
  disabled = false,
  autoFocus = false,
  onChangeText,
  onChangeFormattedText,
  placeholder = "Phone number",
  testID = "phone-input",
}: PhoneInputProps) {
  const [text, setText] = useState(defaultValue);
  const [code, setCode] = useState<CountryCode>(defaultCode);
  const [picking, setPicking] = useState(false);
  // The handle answers for what the field holds now, also between renders.
  const current = useRef({ text: defaultValue, code: defaultCode });

  const offered = useMemo(() => {
    const every = allCountries();
    return countries ? every.filter((country) => countries.includes(country.code)) : every;
  }, [countries]);
  const entries = useMemo<CountryEntry[]>(
    () => offered.map((country) => ({ ...country, detail: country.callingCode })),
    [offered],
  );
  const canPick = !disabled && offered.length > 1;

  useImperativeHandle(
    ref,
    () => ({
      isValidNumber: (candidate) => isValidNumberIn(candidate, current.current.code),
      getNumberAfterPossiblyEliminatingZero: () =>
        numberParts(current.current.text, current.current.code),
      getCallingCode: () => callingCodeOf(current.current.code),
      getCountryCode: () => current.current.code,
    }),
    [],
  );

  const changeText = (next: string) => {
    current.current.text = next;
    setText(next);
    onChangeText?.(next);
    onChangeFormattedText?.(numberParts(next, current.current.code).formattedNumber);
  };

  const choose = (entry: CountryEntry) => {
    const country = offered.find((candidate) => candidate.code === entry.code);
    setPicking(false);
    if (!country) return;
    current.current.code = country.code;
    setCode(country.code);
    onChangeFormattedText?.(numberParts(current.current.text, country.code).formattedNumber);
  };

  const shown = countryOf(code);
  return (
    <View style={[local.row, disabled && local.disabled]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${shown.name}`}
        disabled={!canPick}
        onPress={() => setPicking(true)}
        style={local.country}
        testID={`${testID}-country`}
      >
        <FlagImage code={shown.code} size={24} />
        <Text style={local.callingCode}>{shown.callingCode}</Text>
        {canPick && <Feather name="chevron-down" size={16} color="#555" />}
      </Pressable>
      <TextInput
        value={text}
        onChangeText={changeText}
        editable={!disabled}
        autoFocus={autoFocus}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={placeholder}
        placeholderTextColor="#999"
        style={local.text}
        testID={`${testID}-text`}
      />
      {picking && (
        <CountryList countries={entries} onChoose={choose} onClose={() => setPicking(false)} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: "#79747e",
    borderRadius: 4,
    backgroundColor: "#fff",
    minHeight: 56,
    width: "100%",
  },
  disabled: { opacity: 0.6 },
  country: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    alignSelf: "stretch",
    borderRightWidth: 1,
    borderRightColor: "#ddd",
    gap: 6,
  },
  callingCode: { fontSize: 16, color: "#000" },
  text: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12, color: "#000" },
});

// The country picker goes in this chunk too: the phone input's list is its own.
export { CountryPicker } from "./CountryPicker";
