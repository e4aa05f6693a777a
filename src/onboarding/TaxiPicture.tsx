/*
 * Draws a side view of a taxi from plain vector shapes, so it needs no image file and stays sharp
 * at any size the caller gives.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, Text as SvgText } from "react-native-svg";

/** The welcome page's taxi, drawn to fit `width` by `height` without distortion. */
export function TaxiPicture({ width, height }: { width: number; height: number }) {
  // Coordinates belong to a box of 900 by 600 that is scaled evenly and centred. At 360 by 240 the
  // scale is 0.4, so a wheel of radius 70 is drawn at 28; at 450 by 240 it stays 0.4, with 45
  // empty on each side. Later shapes cover earlier ones, so windows must follow the body and hubs
  // the tyres.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 900 600"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Taxi"
      testID="taxi-picture"
    >
      <Ellipse cx={450} cy={555} rx={390} ry={18} fill="#000" opacity={0.12} />
      <Path d="M250 300 L330 180 L590 180 L690 300 Z" fill="#f5b301" />
      <Rect x={90} y={295} width={720} height={175} rx={40} fill="#f5b301" />
      <Path d="M282 295 L347 202 L448 202 L448 295 Z" fill="#2b3a4a" />
      <Path d="M470 295 L470 202 L578 202 L652 295 Z" fill="#2b3a4a" />
      <Rect x={385} y={138} width={150} height={42} rx={8} fill="#111" />
      <SvgText x={460} y={170} fontSize={30} fontWeight="bold" fill="#f5b301" textAnchor="middle">
        TAXI
      </SvgText>
      <Rect x={100} y={370} width={700} height={26} fill="#111" />
      <G fill="#fff">
        {[130, 210, 290, 370, 450, 530, 610, 690].map((x) => (
          <Rect key={x} x={x} y={376} width={40} height={14} />
        ))}
      </G>
      <Rect x={778} y={318} width={36} height={30} rx={8} fill="#fff7c2" />
      <Rect x={86} y={318} width={30} height={30} rx={8} fill="#d44638" />
      <Circle cx={250} cy={470} r={70} fill="#222" />
      <Circle cx={660} cy={470} r={70} fill="#222" />
      <Circle cx={250} cy={470} r={30} fill="#bbb" />
      <Circle cx={660} cy={470} r={30} fill="#bbb" />
    </Svg>
  );
}
