// The app-wide records and tools the screens share; the root component and its gate are the
// app's composition (src/app).
export { baseUrlDynamic, type RestFamily, type ServerSettings } from "./baseUrlDynamic";
export { appName } from "./appName";
export { logo } from "./logo";
export { playSound } from "./playSound";
export { pusher } from "./pusher";
export { watchCurrentPosition, getCurrentPosition } from "./positionTools";

/** Empty records the root exports; nothing reads them. */
export const appData = {};
export const ProfileProps = {};
