import { StyleSheet, Text, View } from "react-native";

import { FlagImage } from "../../core/ui/FlagImage";

/** A country's flag and upper-case code, as the kit's country label draws them. */
export function CountryLabel({ code, color }: { code: string | undefined; color: string }) {
  const upper = code ? code.toUpperCase() : undefined;
  return (
    <View style={local.row}>
      {upper ? <FlagImage code={upper} size={16} /> : null}
      <Text testID="country-code" style={[local.code, { color }]}>
        {upper ? `${upper} ` : ""}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  code: { fontWeight: "bold" },
});
