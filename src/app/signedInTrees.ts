// The two signed-in trees, one chunk: what they share (the tab bar, the settings stack, the
// pickers) then loads with them and not in the first file.
export { MainTab } from "./tabs/MainTab";
export { SetupTab } from "./SetupTab";
