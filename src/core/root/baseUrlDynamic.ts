/** The REST families whose base address the server settings may name. */
export type RestFamily = "api" | "upload" | "verify" | "guest" | "messaging";

/** The card checkout's key lives under `ps.k`. */
export interface ServerChannels {
  ps?: { k?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The server settings, shared by the whole app and filled at start; never cleared. */
export interface ServerSettings {
  /** Base address per REST family, as the server named them. */
  endpoints?: Partial<Record<RestFamily, unknown>>;
  channels?: ServerChannels;
  /** Equal to `APP_MODE_BOOKING` selects the booking behaviour. */
  app_mode?: string;
  verification_mode?: unknown;
  /** Read: `currency_account_activation_fee`. */
  app_config?: Record<string, unknown>;
  states?: unknown;
  /** The latest build's version number; greater than ours offers the upgrade. */
  app_version?: number;
  /** Ticket kinds shown until the server's own list arrives. */
  tickets?: unknown[];
  ride?: unknown;
  allow_introductions?: unknown;
  cause_config: {
    max_free: number;
    charge_cap: number;
    plat_fee_percent: number;
    vp_fee_percent: number;
  };
}

export const baseUrlDynamic: ServerSettings = {
  cause_config: { max_free: 20000, charge_cap: 20000, plat_fee_percent: 6.5, vp_fee_percent: 0.5 },
};
