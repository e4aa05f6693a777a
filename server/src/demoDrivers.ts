// Demo drivers for a first local run: one approved, one whose documents await review. They are
// made only in a database without accounts, so they never mix with anyone's real data.
import type { ServerContext } from "./context.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";

export interface DemoDriver {
  /** What the start-up line calls the account. */
  label: string;
  phone: string;
  members: Record<string, unknown>;
}

export const DEMO_DRIVERS: readonly DemoDriver[] = [
  {
    label: "approved demo driver",
    phone: "+2348030000001",
    members: {
      first_name: "Demo",
      last_name: "Driver",
      is_approved: true,
      is_approved_vehicle: true,
      approved_status: "approved",
    },
  },
  {
    label: "demo driver awaiting approval",
    phone: "+2348030000002",
    members: {
      first_name: "Demo",
      last_name: "Applicant",
      is_approved: false,
      is_approved_vehicle: false,
      approved_status: "submitted",
    },
  },
];

/** The local default of the demo drivers' password (ORVEL_DEMO_PASSWORD). */
export const DEFAULT_DEMO_PASSWORD = "orvel-demo";

const BLANK_RECORD = { profile_pics: [], countries: [], is_photo_verified: false };

/** Makes the demo drivers when the database holds no account; true when it made them. */
export async function seedDemoDrivers(ctx: ServerContext, password: string): Promise<boolean> {
  const hashes = await Promise.all(DEMO_DRIVERS.map(() => hashPassword(password)));
  return ctx.db.transaction(() => {
    if (ctx.db.prepare("SELECT 1 FROM accounts LIMIT 1").get()) return false;
    DEMO_DRIVERS.forEach((driver, index) => {
      ctx.accounts.create(driver.phone, { ...BLANK_RECORD, ...driver.members }, hashes[index]!);
    });
    return true;
  })();
}

/** The demo drivers still there and still signing in with `password`, e.g. on a later start. */
export async function demoDriversSigningIn(
  ctx: ServerContext,
  password: string,
): Promise<DemoDriver[]> {
  const found = await Promise.all(
    DEMO_DRIVERS.map(async (driver) => {
      const stored = ctx.accounts.findByPhone(driver.phone);
      const signsIn = stored?.passwordHash
        ? await verifyPassword(password, stored.passwordHash)
        : false;
      return signsIn ? driver : null;
    }),
  );
  return found.filter((driver): driver is DemoDriver => driver !== null);
}
