import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "../src/app.ts";
import { randomBytes } from "node:crypto";

/** The operator secret of every test server, made for this run. */
export const TEST_OPERATOR_SECRET = randomBytes(12).toString("hex");
// The operator client (and the command-line tool it starts) read the secret from here.
process.env.ORVEL_OPERATOR_SECRET = TEST_OPERATOR_SECRET;

export interface TestServer {
  app: FastifyInstance;
  /** Lines the stand-in printed as its messages. */
  printed: string[];
  /** Moves the server's clock on. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** A server on a fresh in-memory database, with its own clock and message sink. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const printed: string[] = [];
  let now = Date.parse("2026-03-01T09:00:00Z");
  const app = await buildServer({
    dbFile: ":memory:",
    operatorSecret: TEST_OPERATOR_SECRET,
    announce: () => {},
    print: (line) => printed.push(line),
    now: () => now,
    ...options,
  });
  return { app, printed, advance: (ms) => (now += ms), close: () => app.close() };
}

/** The headers the app sends with every request. */
export const APP_HEADERS = {
  accept: "application/json",
  "x-app-version-number": "105",
  "x-device-id": "Android_14_Pixel_abc123_pixel8",
};

export interface Answer {
  status: number;
  body: Record<string, unknown> & { success?: boolean; message?: string; data?: unknown };
}

export async function call(
  app: FastifyInstance,
  method: "GET" | "POST" | "PATCH" | "PUT" | "DELETE",
  url: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...APP_HEADERS, ...options.headers };
  if (options.token) headers.authorization = `bearer ${options.token}`;
  // As the app sends it: the JSON text of the body.
  if (options.body !== undefined) headers["content-type"] = "application/json";
  const reply = await app.inject({
    method,
    url,
    headers,
    ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
  });
  return { status: reply.statusCode, body: reply.json() };
}

export const operator = { authorization: `Bearer ${TEST_OPERATOR_SECRET}` };

/** The body of "create" as the app sends it at the end of the sign-up road. */
export function signUpForm(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: "Ada",
    first_name: "Ada",
    last_name: "Obi",
    gender: "female",
    email: "ada.obi@example.com",
    phone: "8031234567",
    phoneInternational: "+234 803 123 4567",
    countryDialCode: "+234",
    countryCode: "NG",
    referer: "",
    password: "secret-1",
    national_phone_number: "8031234567",
    international_phone_number: "+234 803 123 4567",
    phone_country_code: "+234",
    ...overrides,
  };
}

export const PHONE = "+2348031234567";

/** The code of the last line the stand-in printed. */
export function printedCode(server: TestServer): string {
  const match = /: (\d{6})$/.exec(server.printed.at(-1) ?? "");
  if (!match?.[1]) throw new Error(`no code printed: ${server.printed.join("\n")}`);
  return match[1];
}

/** Signs a new driver up through "create" and "verify"; returns the verify answer. */
export async function signUp(server: TestServer, overrides: Record<string, unknown> = {}) {
  const form = signUpForm(overrides);
  const created = await call(server.app, "POST", "/api/v1/create", { body: form });
  if (created.status !== 200) throw new Error(`create refused: ${JSON.stringify(created.body)}`);
  const token = created.body.activationToken as string;
  const verified = await call(server.app, "POST", "/api/v1/verify", {
    body: { ...form, tokenId: token, token, code: printedCode(server) },
  });
  if (verified.status !== 200) throw new Error(`verify refused: ${JSON.stringify(verified.body)}`);
  return verified.body as { user: { _id: string; [member: string]: unknown }; token: string };
}
