import type { TicketKind } from "../../contract/index.ts";
import type { Db } from "./db.ts";

// The values of the server settings answer besides `points`. The database holds only what
// an operator changed; everything else falls back to these defaults.

export type { TicketKind };

export interface Settings {
  channels: { ps: { k: string }; [member: string]: unknown };
  app_mode: string;
  verification_mode: string;
  app_config: Record<string, unknown>;
  states: unknown[];
  app_version: number;
  tickets: TicketKind[];
}

export type SettingKey = keyof Settings;

export const SETTING_KEYS: readonly SettingKey[] = [
  "channels",
  "app_mode",
  "verification_mode",
  "app_config",
  "states",
  "app_version",
  "tickets",
];

export function defaultSettings(checkoutPublicKey: string): Settings {
  return {
    channels: { ps: { k: checkoutPublicKey } },
    // Anything but the booking mode's value selects the driver's own texts and steps.
    app_mode: "driver",
    verification_mode: "code",
    app_config: { currency_account_activation_fee: 1650 },
    states: [],
    app_version: 105,
    tickets: [
      { name: "Daily ticket", details: "Take bookings for 24 hours", amount: 500, code: "daily" },
      { name: "Weekly ticket", details: "Take bookings for 7 days", amount: 3000, code: "weekly" },
    ],
  };
}

export class SettingsStore {
  constructor(
    private readonly db: Db,
    private readonly defaults: Settings,
  ) {}

  all(): Settings {
    const rows = this.db.prepare("SELECT key, value FROM settings").all() as {
      key: string;
      value: string;
    }[];
    const settings: Record<string, unknown> = { ...this.defaults };
    for (const { key, value } of rows) {
      if ((SETTING_KEYS as readonly string[]).includes(key)) settings[key] = JSON.parse(value);
    }
    return settings as unknown as Settings;
  }

  set<K extends SettingKey>(key: K, value: Settings[K]): void {
    this.db
      .prepare(
        `INSERT INTO settings (key, value) VALUES (?, ?)
         ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
      )
      .run(key, JSON.stringify(value));
  }

  /** Back to the default value. */
  reset(key: SettingKey): void {
    this.db.prepare("DELETE FROM settings WHERE key = ?").run(key);
  }
}
