import { createNativeStackNavigator } from "@react-navigation/native-stack";

/** The routes of the loading and the signed-out trees: one in each. */
export type RootStackParams = {
  Splash: undefined;
  Start: undefined;
};

export const RootStack = createNativeStackNavigator<RootStackParams>();
