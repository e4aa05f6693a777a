import type { ChallengePurpose } from "./codes.ts";

/** A code the stand-in would have sent by e-mail or WhatsApp. */
export interface SentCode {
  phone: string;
  purpose: ChallengePurpose;
  code: string;
  sentAt: string;
}

const LABELS: Record<ChallengePurpose, string> = {
  "sign-up": "sign-up code",
  "password-reset": "password reset code",
  beneficiary: "bank beneficiary code",
};

const KEPT_PER_PHONE = 10;

/**
 * Stands in for the e-mail and WhatsApp messages that carry codes: each is printed on the
 * console, marked as the local stand-in's, and kept in memory for the operator to read.
 */
export class StandInMessages {
  private readonly sent = new Map<string, SentCode[]>();

  constructor(
    private readonly print: (line: string) => void,
    private readonly now: () => number,
  ) {}

  sendCode(phone: string, purpose: ChallengePurpose, code: string): void {
    const entry: SentCode = { phone, purpose, code, sentAt: new Date(this.now()).toISOString() };
    const list = [...(this.sent.get(phone) ?? []), entry].slice(-KEPT_PER_PHONE);
    this.sent.set(phone, list);
    this.print(`[stand-in messages] ${LABELS[purpose]} for ${phone}: ${code}`);
  }

  /** The latest code sent to the phone, of the given purpose or of any. */
  lastCode(phone: string, purpose?: ChallengePurpose): SentCode | null {
    const list = this.sent.get(phone) ?? [];
    const matching = purpose ? list.filter((entry) => entry.purpose === purpose) : list;
    return matching.at(-1) ?? null;
  }
}
