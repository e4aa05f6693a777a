// The currency account's two screens, one chunk: they share the activation's code.
export { DomAccount } from "./DomAccount";
export { DomAccountActivationPay } from "./DomAccountActivationPay";
