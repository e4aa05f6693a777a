// Checks of server answers at the service edge.
export {
  asAnything,
  asBoolean,
  asFilledText,
  asFiniteNumber,
  asNumberOrText,
  asRecord,
  asText,
  either,
  isRecord,
  listGuard,
  listOf,
  recordOf,
  recordWith,
  type Check,
  type PlainRecord,
  type Shape,
} from "./guards";
export { asEnvelope, type CheckedEnvelope } from "./envelope";
