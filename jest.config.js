/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["./jest.setup.ts"],
  // Rendered screens over real HTTP: the first case of a file also pays for loading its modules,
  // which takes seconds on a loaded CI machine.
  testTimeout: 20000,
  // As in metro.config.js: the app's subsets of the icon families' glyphs.
  moduleNameMapper: {
    "^@expo/vector-icons/MaterialCommunityIcons$": "<rootDir>/src/core/ui/CommunityIcons.tsx",
    "^@expo/vector-icons/Feather$": "<rootDir>/src/core/ui/FeatherIcons.tsx",
    "^@expo/vector-icons/FontAwesome$": "<rootDir>/src/core/ui/FontAwesomeIcons.tsx",
  },
  setupFilesAfterEnv: ["./jest.afterEnv.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/server/", "/e2e/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-paper-dates/node_modules/.*|color(-string|-convert|-name)?|react-native-actions-sheet|react-native-flash-message|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|pusher-js))",
  ],
};
