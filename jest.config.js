/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["./jest.setup.ts"],
  setupFilesAfterEnv: ["./jest.afterEnv.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/server/", "/e2e/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-paper-dates/node_modules/.*|color(-string|-convert|-name)?|react-native-actions-sheet|react-native-flash-message|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|pusher-js))",
  ],
};
