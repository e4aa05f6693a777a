import type { ImageSourcePropType } from "react-native";

/** The app logo. */
export const logo = require("../../../assets/images/logo.png") as ImageSourcePropType;
