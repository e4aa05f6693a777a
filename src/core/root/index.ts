// What the root offers to the rest of the app. Screens import these leaf modules, never the root
// component itself (which imports every tree).
export { baseUrlDynamic, type RestFamily, type ServerSettings } from "./baseUrlDynamic";
export { appName } from "./appName";
export { gateTree, type GateTree, type TabShellProps, type UserAuth } from "./gate";
export { logo } from "./logo";
export { playSound } from "./playSound";
export { pusher } from "./pusher";
export type { RootStackParams } from "./RootStack";
export { watchCurrentPosition, getCurrentPosition } from "./positionTools";

/** Empty records the root exports; nothing reads them. */
export const appData = {};
export const ProfileProps = {};
