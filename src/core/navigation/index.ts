// Navigation helpers shared by the subsystems' stacks.
export { openRoute } from "./openRoute";
