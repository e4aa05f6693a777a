import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";

// Flags drawn from pictures, not emoji: many desktops draw flag emoji as empty boxes. The set
// of pictures is its own chunk, loaded the first time a page shows a flag.
const FlagPicture = lazy(() => import("./countryFlagPictures"));

export interface CountryFlagProps {
  /** Two-letter country code. */
  code: string;
  /** The height is two thirds of it. */
  width?: number;
}

/** The flag of a country, or a grey box while the pictures load or when none is known. */
export function CountryFlag({ code, width = 27 }: CountryFlagProps) {
  const size = { width, height: Math.round((width * 2) / 3) };
  return (
    <Suspense fallback={<View style={[size, local.blank]} />}>
      <FlagPicture code={code} {...size} />
    </Suspense>
  );
}

const local = StyleSheet.create({
  blank: { backgroundColor: "#e5e5e5" },
});
