import { registerRootComponent } from "expo";
import { Text } from "react-native";
import { createElement } from "react";

// Placeholder until the root component lands.
registerRootComponent(() => createElement(Text, null, "Orvel"));
