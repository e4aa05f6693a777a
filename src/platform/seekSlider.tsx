// The seek slider of the video player: the community slider, native on phones and its own
// drawing in the browser.
import Slider from "@react-native-community/slider";
import type { StyleProp, ViewStyle } from "react-native";

export interface SeekSliderProps {
  maximum: number;
  value: number;
  /** Called with the value where the user let go of the thumb. */
  onRelease(value: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SeekSlider({ maximum, value, onRelease, style, testID }: SeekSliderProps) {
  return (
    <Slider
      minimumValue={0}
      maximumValue={maximum}
      value={value}
      onSlidingComplete={onRelease}
      minimumTrackTintColor="#fff"
      maximumTrackTintColor="#888"
      thumbTintColor="#fff"
      style={style}
      testID={testID}
    />
  );
}
