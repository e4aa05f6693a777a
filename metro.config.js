// Metro's settings: Expo's defaults, and each icon family the app draws resolved to the app's
// subset of its glyphs, under every name that the app or a library (react-native-paper) asks for.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const ui = (file) => path.resolve(__dirname, "src/core/ui", file);
const ICON_SUBSETS = new Map([
  ["@expo/vector-icons/MaterialCommunityIcons", ui("CommunityIcons.tsx")],
  ["react-native-vector-icons/MaterialCommunityIcons", ui("CommunityIcons.tsx")],
  ["@react-native-vector-icons/material-design-icons", ui("CommunityIcons.tsx")],
  ["@expo/vector-icons/Feather", ui("FeatherIcons.tsx")],
  ["@expo/vector-icons/FontAwesome", ui("FontAwesomeIcons.tsx")],
]);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = ICON_SUBSETS.get(moduleName);
  if (subset) return { type: "sourceFile", filePath: subset };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, a module's imports are evaluated where they are first used (the modules with side
// effects stay in order), so the first screen runs only what it draws: ~1060 modules evaluated
// before the welcome page became ~870. The phone export keeps Expo's default.
config.transformer.getTransformOptions = async (_entries, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === "web" },
});

module.exports = config;
