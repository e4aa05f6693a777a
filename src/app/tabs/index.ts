// The approved driver's shell.
export { MainTab, type MainTabParams } from "./MainTab";
