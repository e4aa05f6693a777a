import { ScrollView, StyleSheet, View } from "react-native";
import { Chip, Text } from "react-native-paper";

import { FlagImage } from "../../core/ui/FlagImage";

export interface NationalityListProps {
  data: readonly string[];
  onPress?: (index: number, code: string) => void;
}

/** A nationality the editor holds: its code, and an icon that takes it out. */
export function NationalityChip({ code, onRemove }: { code: string; onRemove: () => void }) {
  return (
    <Chip
      style={local.chip}
      onClose={onRemove}
      closeIconAccessibilityLabel={`Remove ${code}`}
      testID={`nationality-${code}`}
    >
      {code}
    </Chip>
  );
}

/** The editor's row of nationalities. */
export function NationalityList({ data, onPress }: NationalityListProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.row}>
      {data.map((code, index) => (
        <NationalityChip
          key={`${index}-${code}`}
          code={code}
          onRemove={() => onPress?.(index, code)}
        />
      ))}
    </ScrollView>
  );
}

/** A member's nationality as shown on a profile: its code and flag. */
export function NationalityChipReadOnly({ code }: { code: string }) {
  return (
    <View style={[local.chip, local.readOnly]} testID={`nationality-${code}`}>
      <Text variant="labelLarge">{`${code} `}</Text>
      <FlagImage code={code.toUpperCase()} size={16} />
    </View>
  );
}

/** A member's nationalities; `onPress` is accepted and never called, the chips take no touches. */
export function NationalityListReadOnly({ data }: NationalityListProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.row}>
      {data.map((code, index) => (
        <NationalityChipReadOnly key={`${index}-${code}`} code={code} />
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 8 },
  chip: { marginRight: 8 },
  readOnly: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: "#eee",
  },
});
