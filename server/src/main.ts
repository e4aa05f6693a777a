import type { AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { buildServer } from "./app.ts";
import { DEFAULT_DEMO_PASSWORD, demoDriversSigningIn, seedDemoDrivers } from "./demoDrivers.ts";
import { channelSettings } from "./channel/index.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.ORVEL_PORT ?? "4010" },
    host: { type: "string", default: process.env.ORVEL_HOST ?? "localhost" },
    db: { type: "string", default: process.env.ORVEL_DB ?? "data/orvel.sqlite" },
    web: { type: "string" },
    // Where phones reach this server, e.g. "http://192.168.1.20:4010/"; sent as `points`.
    "public-root": { type: "string", default: process.env.ORVEL_PUBLIC_ROOT },
  },
});

// Without a setting, each secret is the database's own, made at random for a new database.
const operatorSecret = process.env.ORVEL_OPERATOR_SECRET || undefined;
if (operatorSecret !== undefined && !/^\S+$/.test(operatorSecret)) {
  console.error("ORVEL_OPERATOR_SECRET must be one word without blanks");
  process.exit(2);
}
const channel = channelSettings();

/** A whole number above 0 from the environment, or undefined for the server's default. */
function count(name: string): number | undefined {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}
const rateLimits = {
  perPhone: count("ORVEL_RATE_LIMIT_PER_PHONE"),
  perAddress: count("ORVEL_RATE_LIMIT_PER_ADDRESS"),
  windowMs: count("ORVEL_RATE_LIMIT_WINDOW_MS"),
};
// The largest upload of each family, in bytes; the server's defaults when unset.
const uploadLimits = {
  image: count("ORVEL_UPLOAD_LIMIT_IMAGE_BYTES"),
  video: count("ORVEL_UPLOAD_LIMIT_VIDEO_BYTES"),
};
const sessionDays = count("ORVEL_SESSION_DAYS");
const sessions = {
  ttlMs: sessionDays === undefined ? undefined : sessionDays * 24 * 60 * 60 * 1000,
  maxPerAccount: count("ORVEL_SESSIONS_PER_ACCOUNT"),
};
const defined = <T extends object>(record: T): Partial<T> =>
  Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;

// How far from a driver a booking counts as near; the server's default when unset.
const radiusKm = Number(process.env.ORVEL_BOOKING_RADIUS_KM);

const app = await buildServer({
  dbFile: values.db,
  webDir: values.web,
  logger: false,
  operatorSecret,
  channelKey: channel.appKey,
  channelSecret: channel.appSecret,
  rateLimits: defined(rateLimits),
  sessions: defined(sessions),
  uploadLimits: defined(uploadLimits),
  publicRoot: values["public-root"],
  checkoutPublicKey: process.env.ORVEL_CHECKOUT_PUBLIC_KEY || undefined,
  checkoutTestCard: process.env.ORVEL_CHECKOUT_TEST_CARD || undefined,
  bookingRadiusKm: radiusKm > 0 ? radiusKm : undefined,
  mapsKey: process.env.ORVEL_MAPS_KEY || undefined,
  fundingBank: process.env.ORVEL_FUNDING_BANK || undefined,
});
// Demo drivers for a first run; only ever made in a database without accounts.
const seedDemo = ["1", "true"].includes(process.env.ORVEL_SEED_DEMO ?? "");
const demoPassword = process.env.ORVEL_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
if (seedDemo) await seedDemoDrivers(app.ctx, demoPassword);
const demoDrivers = seedDemo ? await demoDriversSigningIn(app.ctx, demoPassword) : [];

const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`stand-in server listening on ${address}`);
// One write, so that whoever waits for the address has the sign-in lines with it.
const startLines: string[] = [];
if (values.web) {
  const { port } = app.server.address() as AddressInfo;
  const host = ["localhost", "127.0.0.1", "::1", "0.0.0.0", "::"].includes(values.host)
    ? "localhost"
    : values.host.includes(":")
      ? `[${values.host}]`
      : values.host;
  const appRoot = `http://${host}:${port}/`;
  const answer = await fetch(`${appRoot}health`).catch(() => null);
  if (answer?.ok) startLines.push(`the app is at ${appRoot}`);
  else console.warn(`the server does not answer at ${appRoot}health`);
}
for (const driver of demoDrivers) {
  startLines.push(`  ${driver.label}: phone ${driver.phone}, password ${demoPassword}`);
}
if (startLines.length > 0) console.log(startLines.join("\n"));

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
