import { AccountStore } from "./accountStore.ts";
import { BidStore } from "./bidStore.ts";
import { BookingStore } from "./bookingStore.ts";
import { CheckoutStore } from "./checkoutStore.ts";
import { ChannelGrants } from "./channelGrants.ts";
import { ChallengeStore } from "./codes.ts";
import type { Db } from "./db.ts";
import { DeviceStore } from "./deviceStore.ts";
import { DriverStateStore } from "./driverStateStore.ts";
import type { FileStore } from "./fileStore.ts";
import { InvoiceStore } from "./invoiceStore.ts";
import { LocationStore } from "./locationStore.ts";
import { MemberStore } from "./memberStore.ts";
import { StandInMessages } from "./messages.ts";
import { PendingCounters } from "./pending.ts";
import { FlagStore, RideChatStore } from "./rideChatStore.ts";
import { Reviews } from "./reviews.ts";
import { Rides } from "./rides.ts";
import type { RateLimits } from "./rateLimits.ts";
import type { ServerSecrets } from "./secrets.ts";
import { SessionStore, type SessionLimits } from "./sessions.ts";
import { SettingsStore, defaultSettings } from "./settingsStore.ts";
import { VehicleStore } from "./vehicleStore.ts";
import { WalletStore } from "./walletStore.ts";
import { BankBeneficiaryStore } from "./banks.ts";

export interface ServerConfig {
  /** The server's public root ("http://host:port/"); derived from each request when absent. */
  publicRoot?: string;
  /** The card checkout's public key sent as `channels.ps.k` unless an operator changed it. */
  checkoutPublicKey: string;
  /** The one card number the hosted checkout page accepts. */
  checkoutTestCard: string;
  codeTtlMs: number;
  maxCodeAttempts: number;
  /** How far from the driver's last position a booking's pickup counts as near. */
  bookingRadiusKm: number;
  sessions: SessionLimits;
  /** Limits on sign-in, code requests and code checks. */
  rateLimits: RateLimits;
  /** The key the directions service takes. */
  mapsKey: string;
  /** The largest upload of each family, in bytes. */
  uploadLimits: { image: number; video: number };
}

/** Everything a route module needs; reachable as `app.ctx`. */
export interface ServerContext {
  config: ServerConfig;
  secrets: ServerSecrets;
  db: Db;
  now: () => number;
  accounts: AccountStore;
  sessions: SessionStore;
  challenges: ChallengeStore;
  messages: StandInMessages;
  settings: SettingsStore;
  pending: PendingCounters;
  bookings: BookingStore;
  bids: BidStore;
  locations: LocationStore;
  devices: DeviceStore;
  driverStates: DriverStateStore;
  rides: Rides;
  invoices: InvoiceStore;
  checkout: CheckoutStore;
  channelGrants: ChannelGrants;
  rideChats: RideChatStore;
  flags: FlagStore;
  vehicles: VehicleStore;
  reviews: Reviews;
  wallets: WalletStore;
  bankBeneficiaries: BankBeneficiaryStore;
  /** Uploaded photos and videos. */
  files: FileStore;
  members: MemberStore;
}

export function createContext(
  db: Db,
  config: ServerConfig,
  secrets: ServerSecrets,
  now: () => number,
  print: (line: string) => void,
  files: FileStore,
): ServerContext {
  const bookings = new BookingStore(db, now);
  const bids = new BidStore(db, now);
  const locations = new LocationStore(db, now);
  const vehicles = new VehicleStore(db, now);
  const wallets = new WalletStore(db, now);
  const accounts = new AccountStore(db, now, vehicles, wallets);
  return {
    config,
    secrets,
    db,
    now,
    accounts,
    sessions: new SessionStore(db, now, config.sessions),
    challenges: new ChallengeStore(
      db,
      { ttlMs: config.codeTtlMs, maxAttempts: config.maxCodeAttempts },
      now,
    ),
    messages: new StandInMessages(print, now),
    settings: new SettingsStore(db, defaultSettings(config.checkoutPublicKey)),
    pending: new PendingCounters(),
    bookings,
    bids,
    locations,
    devices: new DeviceStore(db, now),
    driverStates: new DriverStateStore(db),
    rides: new Rides(db, bookings, bids, locations, config.bookingRadiusKm),
    invoices: new InvoiceStore(db, now),
    checkout: new CheckoutStore(db, now),
    channelGrants: new ChannelGrants(),
    rideChats: new RideChatStore(db, now),
    flags: new FlagStore(db, now),
    vehicles,
    reviews: new Reviews(db, accounts, vehicles, now),
    wallets,
    bankBeneficiaries: new BankBeneficiaryStore(db, now),
    files,
    members: new MemberStore(db, now),
  };
}
