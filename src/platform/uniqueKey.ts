// Keys that tell one request apart from every other, such as a payment's idempotency key.
// They need to be unique, not secret: where the runtime has no random UUIDs (Hermes), the time
// and a random part stand in.

interface UuidSource {
  randomUUID?: () => string;
}

let counter = 0;

/** A new key of letters, digits and dashes, different on every call. */
export function uniqueKey(): string {
  const source = (globalThis as { crypto?: UuidSource }).crypto;
  if (typeof source?.randomUUID === "function") return source.randomUUID();
  const random = () => Math.floor(Math.random() * 0x100000000).toString(16);
  return `${Date.now().toString(16)}-${random()}-${random()}-${(counter++).toString(16)}`;
}
