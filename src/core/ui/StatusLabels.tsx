import { MaterialCommunityIcons } from "@expo/vector-icons";

export interface SatisfiedProps {
  isSatisfied?: boolean;
}

/** A green check while the item is satisfied, a red warning triangle otherwise. */
export function RequiredLabelIcons({ isSatisfied }: SatisfiedProps) {
  return isSatisfied === true ? (
    <MaterialCommunityIcons name="check" size={18} color="green" />
  ) : (
    <MaterialCommunityIcons name="alert" size={18} color="red" />
  );
}
