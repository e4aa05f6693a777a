import { randomBytes } from "node:crypto";

/** A new record id: 24 hexadecimal characters, like the ids the app already knows. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}
