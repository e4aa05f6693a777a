/*
 * Looks a country code up in the library's set of SVG texts and draws the picture at the given
 * size, or a grey box of that size where there is none.
 */
import * as FLAGS from "country-flag-icons/string/3x2";
import { View } from "react-native";
import { SvgXml } from "react-native-svg";

const PICTURES: Readonly<Record<string, string | undefined>> = FLAGS;

export default function CountryFlagPicture(props: { code: string; width: number; height: number }) {
  const { code, width, height } = props;
  const picture = PICTURES[code.toUpperCase()];
  if (!picture) return <View style={{ width, height, backgroundColor: "#e5e5e5" }} />;
  return (
    <View accessibilityLabel={`Flag ${code}`} testID={`flag-${code}`}>
      <SvgXml xml={picture} width={width} height={height} />
    </View>
  );
}
