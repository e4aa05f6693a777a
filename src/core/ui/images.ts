import type { ImageSourcePropType } from "react-native";

// The app's own pictures, bundled by Metro.
export const IMAGES = {
  error: require("../../../assets/images/error.png") as ImageSourcePropType,
  update: require("../../../assets/images/update.png") as ImageSourcePropType,
  personPlaceholder: require("../../../assets/images/profile_pic.png") as ImageSourcePropType,
  close: require("../../../assets/images/close.png") as ImageSourcePropType,
  logo: require("../../../assets/images/logo.png") as ImageSourcePropType,
  /** The pose of the selfie video. */
  face2: require("../../../assets/images/face2.png") as ImageSourcePropType,
};
