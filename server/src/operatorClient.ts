// A small typed client of the stand-in server's operator endpoints, for the command-line
// tool, the server's tests, the app's jest tests and the browser tests. It uses only the
// global fetch, so it runs wherever they do.

/** The operator secret that local runs and tests share unless ORVEL_OPERATOR_SECRET is set. */
export const DEFAULT_OPERATOR_SECRET = "orvel-local-operator";

export interface OperatorOptions {
  /** Defaults to ORVEL_OPERATOR_SECRET, else the local default. */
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

export type CodePurpose = "sign-up" | "password-reset";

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
  return options.secret ?? (fromEnv || DEFAULT_OPERATOR_SECRET);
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
