// The app's one road to its REST server. Each call picks its family's base address at call
// time, adds the standard headers, and ends in one of three outcomes: the parsed JSON answer,
// nothing (null), or a rejection.
import { APP_VERSION, BASE_URLS } from "../config/AppConstants";
import { bloc } from "../bus/buses";
import { SETTINGS } from "../config/settings";
import { baseUrlDynamic, type RestFamily } from "../root/baseUrlDynamic";
import type { UploadFields, UploadFilePart } from "../../platform/multipartForm";
import type { UploadProgress, UploadReply } from "../../platform/uploadTransport";
import { DeviceService } from "./DeviceService";
import { showFlashError } from "./Notices";
import type { ApiEnvelope } from "../../../contract";
import { store } from "./store";
import { STORED } from "./storedKeys";

export type { UploadFields, UploadFilePart, UploadProgress };
export { getCurrentLocation, type ReverseGeocodeResult } from "./reverseGeocode";
export { handleOpenUrl } from "./handleOpenUrl";

/** The JSON answer of every server operation; test `success` before using `data`. */
export type { ApiEnvelope };

/** A call's answer: the parsed JSON, or null ("nothing") for a refused request. */
export type Answer<T> = Promise<ApiEnvelope<T> | null>;

export type QueryParams = Record<string, string | number | boolean>;

/** A multipart form: one the caller built, or its members (texts and file parts). */
export type UploadForm = FormData | UploadFields;

/** A call on its way: its headers (token included) are complete once `headersBuilt` resolves. */
export interface PendingCall<T> {
  headersBuilt: Promise<void>;
  result: Answer<T>;
}

const TITLE = "Request not processed";
const UNABLE_TO_COMPLETE = "Unable to complete request";
const UNABLE_TO_PROCESS = "Unable to process your request";
const LOGGED_OUT = "logged out";
const NO_RESULT = "No result returned";

// An answer past this size is treated as unreadable rather than parsed.
const MAX_ANSWER_CHARS = 8 * 1024 * 1024;

const DEFAULT_BASE: Record<RestFamily, keyof typeof BASE_URLS> = {
  api: "api",
  upload: "uploads",
  verify: "verify",
  guest: "guest",
  messaging: "messaging",
};

/** How a call reacts to a 401 and to a failure. */
type Style = "read" | "write" | "upload";

interface CallPlan {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  family: RestFamily;
  path: string;
  params?: QueryParams | null;
  json?: unknown;
  form?: UploadForm;
  style: Style;
  showErrors: boolean;
  /** Only reads and `patch` may turn it off. */
  logoutOn401: boolean;
  /** `getOrReturnError`: a refused status is reported whatever it is. */
  reportAnyStatus?: boolean;
  on417?: (status: number, readJson: () => Promise<unknown>) => void;
  /** Told the status of every answer that arrived. */
  onStatus?: (status: number) => void;
  /** Told how far a multipart body has gone, where the platform says. */
  onProgress?: (progress: UploadProgress) => void;
  /** Headers of this call beside the standard ones (which they cannot replace). */
  extraHeaders?: Readonly<Record<string, string>>;
}

function baseFor(family: RestFamily): string {
  const named = baseUrlDynamic.endpoints?.[family];
  return typeof named === "string" && named !== "" ? named : BASE_URLS[DEFAULT_BASE[family]];
}

function queryString(params: QueryParams | null | undefined): string {
  if (params === null || params === undefined) return "";
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `?${pairs.join("&")}`;
}

async function storedToken(): Promise<string | null> {
  try {
    const token = await store.get(STORED.token);
    return token !== null && token !== "" ? token : null;
  } catch {
    // An unreadable token is no token: the server then answers 401 and the app signs out.
    return null;
  }
}

async function headersFor(
  contentType: "json" | "multipart",
  bearer: "bearer" | "Bearer",
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "x-app-version-number": String(APP_VERSION),
    "x-device-id": await DeviceService.getDeviceId(),
  };
  // A multipart body gets "multipart/form-data" with its boundary from the HTTP client.
  if (contentType === "json") headers["Content-Type"] = "application/json";
  const token = await storedToken();
  if (token !== null) headers.Authorization = `${bearer} ${token}`;
  return headers;
}

/** The JSON header set of the api family's calls, with device id and token. */
export function buildHeaders(): Promise<Record<string, string>> {
  return headersFor("json", "bearer");
}

/** Sends the global sign-out event for a refused answer. */
export function logout(response: { status: number }): void {
  bloc.emit({ key: "logout", data: { status: response.status } });
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function notify(call: CallPlan, message: string): void {
  if (call.showErrors) showFlashError(TITLE, message);
}

function fail(call: CallPlan, reason: unknown): never {
  const error = asError(reason);
  notify(call, call.style === "upload" ? error.message || UNABLE_TO_COMPLETE : UNABLE_TO_PROCESS);
  throw error;
}

/** What the client reads of an answer, from fetch or from the upload transport. */
type Reply = Pick<Response, "status" | "ok" | "text"> & Pick<UploadReply, "headers">;

async function readJson(response: Reply): Promise<unknown> {
  const declared = Number(response.headers.get("content-length"));
  if (declared > MAX_ANSWER_CHARS) throw new Error("The answer is too large");
  const text = await response.text();
  if (text.length > MAX_ANSWER_CHARS) throw new Error("The answer is too large");
  return JSON.parse(text);
}

function messageOf(body: unknown): string {
  if (typeof body === "object" && body !== null && "message" in body) {
    const { message } = body as { message: unknown };
    if (typeof message === "string" && message !== "") return message;
  }
  return UNABLE_TO_COMPLETE;
}

/** Sends the call: a multipart form through the upload transport (for its progress), else fetch. */
async function send(
  call: CallPlan,
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<Reply> {
  if (call.form !== undefined) {
    const { sendForm } = await import("../../platform/uploadSender");
    const method = call.method === "PATCH" ? "PATCH" : "POST";
    return sendForm(call.form, { url, method, headers, signal, onProgress: call.onProgress });
  }
  const body = call.json === undefined ? undefined : JSON.stringify(call.json);
  return fetch(url, { method: call.method, headers, body, signal });
}

const TIMED_OUT = "The server did not answer in time";

/**
 * Runs one exchange under its time limit, answer included: a server that takes the connection
 * and never answers fails the call as a network failure would, instead of holding it for ever.
 */
async function exchange<T>(call: CallPlan, headers: Record<string, string>): Answer<T> {
  const limit = call.form !== undefined ? SETTINGS.uploadTimeoutMs : SETTINGS.requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    return await exchangeWithin<T>(call, headers, controller.signal);
  } catch (error) {
    if (timedOut) return fail(call, new Error(TIMED_OUT));
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function exchangeWithin<T>(
  call: CallPlan,
  headers: Record<string, string>,
  signal: AbortSignal,
): Answer<T> {
  let response: Reply;
  try {
    const url = baseFor(call.family) + call.path + queryString(call.params);
    response = await send(call, url, headers, signal);
  } catch (error) {
    if (signal.aborted) throw error;
    return fail(call, error);
  }

  call.onStatus?.(response.status);
  if (response.status === 401) {
    if (!call.logoutOn401) return null;
    logout(response);
    // A read resolves nothing; a write fails, so that its caller's catch runs.
    if (call.style === "read") return null;
    return fail(call, new Error(LOGGED_OUT));
  }

  if (response.status === 417 && call.on417) {
    call.on417(417, () => readJson(response));
    return null;
  }

  let body: unknown;
  try {
    body = await readJson(response);
  } catch (error) {
    if (signal.aborted) throw error;
    return fail(call, error);
  }

  if (response.ok) return body as ApiEnvelope<T> | null;

  if (call.reportAnyStatus) {
    if (!call.showErrors) throw new Error(NO_RESULT);
    notify(call, messageOf(body));
    return null;
  }
  if (response.status < 500) notify(call, messageOf(body));
  return null;
}

function begin<T>(call: CallPlan): PendingCall<T> {
  const headers = headersFor(
    call.form !== undefined ? "multipart" : "json",
    call.style === "upload" ? "Bearer" : "bearer",
  );
  return {
    headersBuilt: headers.then(() => undefined),
    result: headers.then((built) => exchange<T>(call, { ...call.extraHeaders, ...built })),
  };
}

/** GET on the api family; `params` (also an empty record) become the query string. */
/** A write with a JSON body: logs out on a 401, and its failure notice is a write's. */
function beginWrite<T>(
  method: "POST" | "PATCH" | "DELETE",
  family: RestFamily,
  path: string,
  body: object,
  showErrors: boolean,
  extra: Partial<Pick<CallPlan, "logoutOn401" | "on417" | "onStatus" | "extraHeaders">> = {},
): PendingCall<T> {
  return begin<T>({
    method,
    family,
    path,
    json: body,
    style: "write",
    showErrors,
    logoutOn401: true,
    ...extra,
  });
}

export function get<T = unknown>(
  path: string,
  params: QueryParams | null = null,
  showErrors = false,
  logoutOn401 = true,
): Answer<T> {
  return begin<T>({
    method: "GET",
    family: "api",
    path,
    params,
    style: "read",
    showErrors,
    logoutOn401,
  }).result;
}

/** Like `get`, but a refused status (other than 401) rejects with "No result returned" unless
 * notices are on, in which case it shows the notice whatever the status. */
export function getOrReturnError<T = unknown>(
  path: string,
  params: QueryParams | null = {},
  showErrors = false,
  logoutOn401 = true,
): Answer<T> {
  return begin<T>({
    method: "GET",
    family: "api",
    path,
    params,
    style: "read",
    showErrors,
    logoutOn401,
    reportAnyStatus: true,
  }).result;
}

/** POST of a JSON body on the api family; `headers` go beside the standard ones. */
export function post<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
  headers?: Readonly<Record<string, string>>,
): Answer<T> {
  return beginWrite<T>("POST", "api", path, body, showErrors, { extraHeaders: headers }).result;
}

/** An answer with the HTTP status it came with. */
export interface AnswerWithStatus<T> {
  answer: ApiEnvelope<T> | null;
  status: number;
}

/**
 * `post` that also says the status the server answered with, for callers that must tell a
 * refusal (below 500) from a fault of the server. Rejects as `post` does.
 */
export function postWithStatus<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
): Promise<AnswerWithStatus<T>> {
  return writeWithStatus<T>("POST", path, body, showErrors);
}

/** `patch` that also says the status the server answered with, as `postWithStatus` does. */
export function patchWithStatus<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
): Promise<AnswerWithStatus<T>> {
  return writeWithStatus<T>("PATCH", path, body, showErrors);
}

async function writeWithStatus<T>(
  method: "POST" | "PATCH",
  path: string,
  body: object,
  showErrors: boolean,
): Promise<AnswerWithStatus<T>> {
  let status = 0;
  const answer = await beginWrite<T>(method, "api", path, body, showErrors, {
    onStatus: (received) => (status = received),
  }).result;
  return { answer, status };
}

/** A PATCH whose headers are complete once `headersBuilt` resolves (the sign-out needs that). */
export function beginPatch<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
  logoutOn401 = true,
): PendingCall<T> {
  return beginWrite<T>("PATCH", "api", path, body, showErrors, { logoutOn401 });
}

export function patch<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
  logoutOn401 = true,
): Answer<T> {
  return beginPatch<T>(path, body, showErrors, logoutOn401).result;
}

export function deletePost<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
): Answer<T> {
  return beginWrite<T>("DELETE", "api", path, body, showErrors).result;
}

export interface UploadOptions {
  /** "upload" (the upload base, as `postUpload`) or "verify" (as `postUploadPassport`). */
  family?: "upload" | "verify";
  /** Notices on refusal and failure; on by default. */
  showErrors?: boolean;
  /** Told how far the body has gone, where the platform says (the browser and the phone do). */
  onProgress?: (progress: UploadProgress) => void;
}

/**
 * POST of a multipart form (texts and file parts, or a form already built). The outcome is
 * that of `postUpload` on the upload base and of `postUploadPassport` on the verify base.
 */
export function upload<T = unknown>(
  path: string,
  form: UploadForm,
  { family = "upload", showErrors = true, onProgress }: UploadOptions = {},
): Answer<T> {
  return begin<T>({
    method: "POST",
    family,
    path,
    form,
    // An upload's failure notice says what went wrong; the verify base keeps the plain one.
    style: family === "upload" ? "upload" : "write",
    showErrors,
    logoutOn401: true,
    onProgress,
  }).result;
}

/** POST of a multipart form on the upload family; the form reaches the server as built. */
export function postUpload<T = unknown>(
  path: string,
  formData: UploadForm = {},
  showErrors = true,
): Answer<T> {
  return upload<T>(path, formData, { showErrors });
}

/** POST of a multipart form on the verify family. */
export function postUploadPassport<T = unknown>(
  path: string,
  formData: UploadForm = {},
  showErrors = true,
): Answer<T> {
  return upload<T>(path, formData, { family: "verify", showErrors });
}

/** POST on the guest family (sign-in, sign-up and password reset). */
export function postGuest<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
): Answer<T> {
  return beginWrite<T>("POST", "guest", path, body, showErrors).result;
}

/** POST on the messaging family; a 417 goes to `on417` with the answer's JSON reader. */
export function postMessage<T = unknown>(
  path: string,
  body: object = {},
  showErrors = true,
  on417?: (status: number, readJson: () => Promise<unknown>) => void,
): Answer<T> {
  return beginWrite<T>("POST", "messaging", path, body, showErrors, { on417 }).result;
}
