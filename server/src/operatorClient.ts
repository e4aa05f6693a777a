// A small typed client of the stand-in server's operator endpoints, for the command-line
// tool, the server's tests, the app's jest tests and the browser tests. It uses only the
// global fetch, so it runs wherever they do.

import type {
  DriverState,
  HeldTicket,
  MemberProfile,
  RideBid,
  RideBooking,
  RideChatMessage,
} from "../../contract/index.ts";

export type { DriverState, HeldTicket, RideChatMessage };

/** The directions key the local stand-in takes unless told another; the app's default too. */
export const DEFAULT_MAPS_KEY = "orvel-local-maps-key";

export interface OperatorOptions {
  /** Defaults to ORVEL_OPERATOR_SECRET. */
  secret?: string;
}

/** An account as the server stores and sends it. */
export interface OperatorAccount {
  _id: string;
  phone: string;
  first_name?: string;
  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  approved_status?: string;
  [member: string]: unknown;
}

export interface NewAccount {
  /** International form, e.g. "+2348031234567". */
  phone: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Without one, the account cannot sign in by password (its token still works). */
  password?: string;
  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  approved_status?: string;
}

export interface SignedInAccount {
  token: string;
  user: OperatorAccount;
}

export interface Approval {
  account?: boolean;
  vehicle?: boolean;
  status?: string;
}

export type CodePurpose = "sign-up" | "password-reset" | "beneficiary";

export interface SentCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  sentAt: string;
}

export class OperatorError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "OperatorError";
  }
}

function secretOf(options: OperatorOptions): string {
  const fromEnv = typeof process !== "undefined" ? process.env.ORVEL_OPERATOR_SECRET : undefined;
  const secret = options.secret ?? (fromEnv || undefined);
  if (secret === undefined) {
    throw new OperatorError(401, "No operator secret: set ORVEL_OPERATOR_SECRET");
  }
  return secret;
}

/** Accepts the server root ("http://host:port/") or its API root (".../api/v1/"). */
function operatorUrl(root: string, path: string): string {
  const base = root.endsWith("/") ? root : `${root}/`;
  return `${base.replace(/api\/v1\/$/, "")}operator/${path}`;
}

interface Envelope<T> {
  success: boolean;
  data?: T;
  message?: string;
}

async function call<T>(
  root: string,
  method: string,
  path: string,
  options: OperatorOptions,
  body?: unknown,
): Promise<Envelope<T> & { status: number }> {
  const response = await fetch(operatorUrl(root, path), {
    method,
    headers: {
      Accept: "application/json",
      Authorization: `Bearer ${secretOf(options)}`,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  let answer: Envelope<T>;
  try {
    answer = (await response.json()) as Envelope<T>;
  } catch {
    throw new OperatorError(response.status, `the answer to ${method} ${path} was not JSON`);
  }
  return { ...answer, status: response.status };
}

async function data<T>(answer: Promise<Envelope<T> & { status: number }>): Promise<T> {
  const { status, success, data: payload, message } = await answer;
  if (!success || payload === undefined) {
    throw new OperatorError(status, message ?? `operator request failed with ${status}`);
  }
  return payload;
}

/** Creates an account and signs it in: the token works as the app's bearer token. */
export function createAccount(
  root: string,
  account: NewAccount,
  options: OperatorOptions = {},
): Promise<SignedInAccount> {
  return data(call<SignedInAccount>(root, "POST", "accounts", options, account));
}

/** The account of a phone (international form), or null when none exists. */
export async function findAccount(
  root: string,
  phone: string,
  options: OperatorOptions = {},
): Promise<OperatorAccount | null> {
  const answer = await call<OperatorAccount>(
    root,
    "GET",
    `accounts?phone=${encodeURIComponent(phone)}`,
    options,
  );
  if (answer.status === 404) return null;
  return data(Promise.resolve(answer));
}

/** Sets the approval flags; with no flags given, approves both the driver and the vehicle. */
export function approve(
  root: string,
  accountId: string,
  approval: Approval = { account: true, vehicle: true },
  options: OperatorOptions = {},
): Promise<OperatorAccount> {
  const body: Record<string, unknown> = {};
  if (approval.account !== undefined) body.is_approved = approval.account;
  if (approval.vehicle !== undefined) body.is_approved_vehicle = approval.vehicle;
  if (approval.status !== undefined) body.approved_status = approval.status;
  return data(
    call<OperatorAccount>(
      root,
      "PATCH",
      `accounts/${encodeURIComponent(accountId)}/approval`,
      options,
      body,
    ),
  );
}

/** The latest code the stand-in "sent" to the phone, or null when it sent none. */
export async function lastCode(
  root: string,
  phone: string,
  purpose?: CodePurpose,
  options: OperatorOptions = {},
): Promise<SentCode | null> {
  const query = `phone=${encodeURIComponent(phone)}${purpose ? `&purpose=${purpose}` : ""}`;
  const answer = await call<SentCode>(root, "GET", `codes/last?${query}`, options);
  if (answer.status === 404) return null;
  return data(Promise.resolve(answer));
}

/** Changes one value of the server settings answer, e.g. `setSetting(root, "app_version", 106)`. */
export function setSetting(
  root: string,
  key: string,
  value: unknown,
  options: OperatorOptions = {},
): Promise<Record<string, unknown>> {
  return data(call<Record<string, unknown>>(root, "PUT", "settings", options, { key, value }));
}

/** Puts one setting back to its default. */
export function resetSetting(
  root: string,
  key: string,
  options: OperatorOptions = {},
): Promise<Record<string, unknown>> {
  return data(
    call<Record<string, unknown>>(root, "DELETE", `settings/${encodeURIComponent(key)}`, options),
  );
}

/** All current setting values. */
export function readSettings(
  root: string,
  options: OperatorOptions = {},
): Promise<Record<string, unknown>> {
  return data(call<Record<string, unknown>>(root, "GET", "settings", options));
}

// ---- The passenger's side of the booking road, and what the operator reads of a driver ----

/** The wire records, as the app receives them. */
export type OperatorMember = MemberProfile;

export type OperatorBooking = RideBooking;

export type OperatorBid = RideBid;

export interface NewBooking {
  /** Without one, a passenger named "Passenger" with a fresh id. */
  passenger?: { _id?: string; first_name?: string; profile_pic_url?: string };
  latitude: number;
  longitude: number;
  address: string;
  latitude_destination: number;
  longitude_destination: number;
  address_destination: string;
  /** Estimated from the two ends when absent. */
  distance?: number;
  duration?: number;
  passenger_amount?: number;
}

/** What an action published: `delivered` is how many subscribed connections got the event. */
export interface Published {
  delivered: number;
}

export interface StoredLocation {
  latitude: number;
  longitude: number;
  recorded_at: string;
}

export interface Registration {
  value: string;
  registered_at: string;
}

export interface DriverStateChanges {
  likes?: number;
  can_go_offline?: boolean;
  /** `status` is needed ("processed" or "sent" is valid); the rest has defaults. null removes it. */
  ticket?: (Partial<HeldTicket> & { status: string }) | null;
}

const id = (value: string) => encodeURIComponent(value);

/** Posts a passenger's booking; it is announced as "ride-booking" on the home channel. */
export function postBooking(
  root: string,
  booking: NewBooking,
  options: OperatorOptions = {},
): Promise<Published & { booking: OperatorBooking }> {
  return data(call(root, "POST", "bookings", options, booking));
}

/** A booking and every bid on it, each with the id of its driver. */
export function readBooking(
  root: string,
  bookingId: string,
  options: OperatorOptions = {},
): Promise<{ booking: OperatorBooking; bids: (OperatorBid & { driver_id: string })[] }> {
  return data(call(root, "GET", `bookings/${id(bookingId)}`, options));
}

/**
 * The passenger names a price on a driver's open bid; the driver's channel gets "ride-booking"
 * with the booking carrying that `passenger_amount`.
 */
export function makePassengerOffer(
  root: string,
  bidId: string,
  amount: number,
  options: OperatorOptions = {},
): Promise<Published & { bid: OperatorBid }> {
  return data(call(root, "POST", `bids/${id(bidId)}/passenger-offer`, options, { amount }));
}

/**
 * The passenger takes the driver's price: the bid becomes the driver's active ride and the
 * driver's channel gets "ride-booking-accepted".
 */
export function acceptDriverBid(
  root: string,
  bidId: string,
  options: OperatorOptions = {},
): Promise<Published & { bid: OperatorBid }> {
  return data(call(root, "POST", `bids/${id(bidId)}/passenger-accept`, options));
}

/** The passenger writes in a bid's chat: "ride-chat-message" on the driver's own channel. */
export function sendPassengerMessage(
  root: string,
  bidId: string,
  message: string,
  options: OperatorOptions = {},
): Promise<Published & { message: RideChatMessage }> {
  return data(call(root, "POST", `bids/${id(bidId)}/messages`, options, { message }));
}

/** The positions a driver's app posted, oldest first. */
export function readLocations(
  root: string,
  accountId: string,
  options: OperatorOptions = {},
): Promise<StoredLocation[]> {
  return data(call(root, "GET", `accounts/${id(accountId)}/locations`, options));
}

/** The channel socket ids and push tokens a driver's app registered, oldest first. */
export function readDevices(
  root: string,
  accountId: string,
  options: OperatorOptions = {},
): Promise<{ socket_ids: Registration[]; fcm_tokens: Registration[] }> {
  return data(call(root, "GET", `accounts/${id(accountId)}/devices`, options));
}

export function readDriverState(
  root: string,
  accountId: string,
  options: OperatorOptions = {},
): Promise<DriverState> {
  return data(call(root, "GET", `accounts/${id(accountId)}/driver-state`, options));
}

/** Sets a driver's likes, whether they may go offline, and their held ticket. */
export function setDriverState(
  root: string,
  accountId: string,
  changes: DriverStateChanges,
  options: OperatorOptions = {},
): Promise<DriverState> {
  return data(call(root, "PUT", `accounts/${id(accountId)}/driver-state`, options, changes));
}

/** The passenger asks a driver for a price on a booking: the driver gets a bid without one. */
export function askDriverForPrice(
  root: string,
  bookingId: string,
  driverId: string,
  options: OperatorOptions = {},
): Promise<OperatorBid> {
  return data(
    call(root, "POST", `bookings/${id(bookingId)}/bids`, options, { driver_id: driverId }),
  );
}

/** A bid's chat, oldest message first, as both sides wrote it. */
export function readRideChat(
  root: string,
  bidId: string,
  options: OperatorOptions = {},
): Promise<RideChatMessage[]> {
  return data(call(root, "GET", `bids/${id(bidId)}/messages`, options));
}

export interface Flag {
  _id: string;
  reporter_id: string;
  contact: string;
  chat_message?: string;
  created_at: string;
}

/** Every report drivers made, oldest first. */
export function readFlags(root: string, options: OperatorOptions = {}): Promise<Flag[]> {
  return data(call(root, "GET", "flags", options));
}

/** A notice the operator sends to an account ("rose" as `gift` marks a gift). */
export interface MemberNotice {
  _id: string;
  message: string;
  gift?: string;
  created_at: string;
  viewed: boolean;
}

/** Sends the account a notice, as the service does when something happens to it. */
export function sendNotice(
  root: string,
  accountId: string,
  message: string,
  gift?: string,
  options: OperatorOptions = {},
): Promise<MemberNotice> {
  return data(
    call<MemberNotice>(
      root,
      "POST",
      `accounts/${encodeURIComponent(accountId)}/notifications`,
      options,
      gift === undefined ? { message } : { message, gift },
    ),
  );
}

/** Gives or takes the administrator's right (another member's photos). */
export function setAdmin(
  root: string,
  accountId: string,
  isAdmin: boolean,
  options: OperatorOptions = {},
): Promise<OperatorAccount> {
  return data(
    call<OperatorAccount>(
      root,
      "PATCH",
      `accounts/${encodeURIComponent(accountId)}/admin`,
      options,
      {
        is_admin: isAdmin,
      },
    ),
  );
}

/** Sets the friend link from one account to another: a request sent, or friends. */
export function setMatch(
  root: string,
  accountId: string,
  contactId: string,
  status: "pending" | "friend",
  options: OperatorOptions = {},
): Promise<Record<string, unknown>> {
  return data(
    call<Record<string, unknown>>(
      root,
      "PUT",
      `accounts/${encodeURIComponent(accountId)}/matches/${encodeURIComponent(contactId)}`,
      options,
      { status },
    ),
  );
}

/** What the account did to other members and received from them: blocks, notices, answers. */
export function readMemberActivity(
  root: string,
  accountId: string,
  options: OperatorOptions = {},
): Promise<Record<string, unknown>> {
  return data(
    call<Record<string, unknown>>(
      root,
      "GET",
      `accounts/${encodeURIComponent(accountId)}/member-activity`,
      options,
    ),
  );
}

// The review of a driver: what the setup screens would fill, and the operator's verdicts.

/** A driver's one vehicle, made with the account. */
export interface OperatorVehicle {
  _id: string;
  /** The owning account's id. */
  user: string;
  make?: string;
  model?: string;
  model_year?: number;
  reg_number?: string;
  colour?: string;
  road_worthiness?: string;
  front?: string;
  back?: string;
  is_approved?: boolean;
  refusal_reason?: string;
  [member: string]: unknown;
}

/** The account members that the driver-profile screens fill. */
export interface ProfileMembers {
  first_name?: string;
  last_name?: string;
  profile_pic?: string;
  profile_pic_url?: string;
  driver_licence?: string;
  driver_licence_url?: string;
  rider_licence?: string;
  rider_licence_url?: string;
  city_name?: string;
  lga_name?: string;
}

/** The vehicle members that the vehicle screens fill. */
export type VehicleMembers = Partial<
  Pick<
    OperatorVehicle,
    "make" | "model" | "model_year" | "reg_number" | "colour" | "road_worthiness" | "front" | "back"
  > &
    Record<"road_worthiness_url" | "front_url" | "back_url", string>
>;

export interface Refusal {
  reason: string;
  /** What is refused; neither given refuses both the driver and the vehicle. */
  account?: boolean;
  vehicle?: boolean;
}

// A one-pixel picture, so that sample photos show without any file behind them.
const SAMPLE_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=";

/** A driver profile that meets the setup checklist. */
export const SAMPLE_PROFILE: ProfileMembers = Object.freeze({
  profile_pic: "sample-profile-photo",
  profile_pic_url: SAMPLE_PICTURE,
  driver_licence: "sample-driver-licence",
  driver_licence_url: SAMPLE_PICTURE,
  city_name: "Ikeja",
  lga_name: "Ikeja",
});

/** A vehicle with its details and its three document photos. */
export const SAMPLE_VEHICLE: VehicleMembers = Object.freeze({
  make: "Toyota",
  model: "Corolla",
  model_year: 2015,
  reg_number: "LND 123 XY",
  colour: "#0d1116",
  road_worthiness: "sample-road-worthiness",
  road_worthiness_url: SAMPLE_PICTURE,
  front: "sample-front-view",
  front_url: SAMPLE_PICTURE,
  back: "sample-back-view",
  back_url: SAMPLE_PICTURE,
});

/** Refuses the driver and/or the vehicle with a reason; the account can be sent again. */
export function refuse(
  root: string,
  accountId: string,
  refusal: Refusal,
  options: OperatorOptions = {},
): Promise<OperatorAccount> {
  return data(
    call<OperatorAccount>(
      root,
      "PATCH",
      `accounts/${encodeURIComponent(accountId)}/refusal`,
      options,
      refusal,
    ),
  );
}

/** Sets profile members of the account, as the driver-profile screens would. */
export function fillProfile(
  root: string,
  accountId: string,
  members: ProfileMembers = SAMPLE_PROFILE,
  options: OperatorOptions = {},
): Promise<OperatorAccount> {
  return data(
    call<OperatorAccount>(
      root,
      "PATCH",
      `accounts/${encodeURIComponent(accountId)}/profile`,
      options,
      members,
    ),
  );
}

/** The account's vehicle. */
export function readVehicle(
  root: string,
  accountId: string,
  options: OperatorOptions = {},
): Promise<OperatorVehicle> {
  return data(
    call<OperatorVehicle>(
      root,
      "GET",
      `accounts/${encodeURIComponent(accountId)}/vehicle`,
      options,
    ),
  );
}

/** Sets members of the account's vehicle, as the vehicle screens would. */
export function fillVehicle(
  root: string,
  accountId: string,
  members: VehicleMembers = SAMPLE_VEHICLE,
  options: OperatorOptions = {},
): Promise<OperatorVehicle> {
  return data(
    call<OperatorVehicle>(
      root,
      "PATCH",
      `accounts/${encodeURIComponent(accountId)}/vehicle`,
      options,
      members,
    ),
  );
}

/** What the operator's funding of a wallet answers: the credit's invoice and the new balance. */
export interface WalletFunding {
  invoice: Record<string, unknown>;
  available_balance: number;
}

/** Credits the account's wallet with whole naira. */
export function fundWallet(
  root: string,
  accountId: string,
  amount: number,
  options: OperatorOptions = {},
): Promise<WalletFunding> {
  return data(
    call<WalletFunding>(
      root,
      "POST",
      `accounts/${encodeURIComponent(accountId)}/wallet/fund`,
      options,
      { amount },
    ),
  );
}
