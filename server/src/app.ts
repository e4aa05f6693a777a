import http from "node:http";
import path from "node:path";
import type { Duplex } from "node:stream";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from "fastify";
import fastifyStatic from "@fastify/static";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import { requireAccount } from "./auth.ts";
import { attachChannelService, channelSettings } from "./channel/index.ts";
import { createContext, type ServerConfig } from "./context.ts";
import { openDatabase } from "./db.ts";
import { FileStore } from "./fileStore.ts";
import { refused } from "./envelope.ts";
import { DEFAULT_RATE_LIMITS, registerRateLimits, type RateLimits } from "./rateLimits.ts";
import { loadSecrets } from "./secrets.ts";
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from "./sessions.ts";
import { DEFAULT_MAPS_KEY } from "./operatorClient.ts";
import { DEFAULT_FUNDING_BANK } from "./currencyAccounts.ts";
import { accountRoutes } from "./routes/accounts.ts";
import { bidRoutes } from "./routes/bids.ts";
import { channelRoutes } from "./routes/channels.ts";
import { checkoutRoutes } from "./routes/checkout.ts";
import { guestRoutes } from "./routes/guest.ts";
import { areaRoutes } from "./routes/areas.ts";
import { documentPhotoRoutes } from "./routes/documentPhotos.ts";
import { photoRoutes } from "./routes/photos.ts";
import { currencyAccountRoutes } from "./routes/currencyAccounts.ts";
import { videoRoutes } from "./routes/videos.ts";
import { invoiceRoutes } from "./routes/invoices.ts";
import { locationRoutes } from "./routes/location.ts";
import { verificationRoutes } from "./routes/verification.ts";
import { mapRoutes } from "./routes/maps.ts";
import { memberRoutes } from "./routes/members.ts";
import { operatorRoutes } from "./routes/operator.ts";
import { profileRoutes } from "./routes/profile.ts";
import { rideChatRoutes } from "./routes/rideChat.ts";
import { riderBookingRoutes } from "./routes/riderBookings.ts";
import { rideRoutes } from "./routes/rides.ts";
import { settingsRoutes } from "./routes/settings.ts";
import { vehicleRoutes } from "./routes/vehicles.ts";
import { walletRoutes } from "./routes/wallet.ts";

export interface ServerOptions extends Partial<
  Omit<ServerConfig, "sessions" | "rateLimits" | "uploadLimits">
> {
  /** The operator's bearer secret; without one, the database's own (made for a new database). */
  operatorSecret?: string;
  /** The channel service's signing secret; without one, the database's own. */
  channelSecret?: string;
  /** Application key of the channel service; the app's default build's one without it. */
  channelKey?: string;
  rateLimits?: Partial<RateLimits>;
  sessions?: Partial<SessionLimits>;
  /** SQLite file, or ":memory:" for a throwaway database. */
  dbFile: string;
  /** Folder of the uploaded files; "files" beside the database (a throwaway one in memory). */
  filesDir?: string;
  uploadLimits?: Partial<ServerConfig["uploadLimits"]>;
  /** Folder of an exported web app to serve at "/", if any. */
  webDir?: string;
  logger?: boolean;
  /** The clock; tests move it to see codes expire. */
  now?: () => number;
  /** Where the stand-in's messages (sign-up and reset codes) are printed. */
  print?: (line: string) => void;
  /** Where the secrets of a new database are shown, once; the console without it. */
  announce?: (line: string) => void;
}

/** Hashed files (scripts, fonts, images) never change under their name; the page may. */
export function cacheControlOf(file: string): string {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.br|\.gz)?$/.test(file)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

/** The REST families under "/api/v1/". Add a feature's module here. */
const API_ROUTES: readonly FastifyPluginAsync[] = [
  settingsRoutes,
  accountRoutes,
  guestRoutes,
  channelRoutes,
  rideRoutes,
  riderBookingRoutes,
  bidRoutes,
  invoiceRoutes,
  rideChatRoutes,
  vehicleRoutes,
  walletRoutes,
  photoRoutes,
  videoRoutes,
  locationRoutes,
  verificationRoutes,
  documentPhotoRoutes,
  memberRoutes,
  profileRoutes,
  currencyAccountRoutes,
  areaRoutes,
];

/**
 * Services beside the REST API, attached once the routes stand: e.g. the real-time channel
 * service listening on `app.server`'s "upgrade" event, with `app.ctx` for accounts.
 */
type Attachment = (app: FastifyInstance, options: ServerOptions) => void | Promise<void>;
const ATTACHMENTS: readonly Attachment[] = [
  (app, options) => {
    const { appKey } = channelSettings({ ORVEL_CHANNEL_KEY: options.channelKey });
    const channels = attachChannelService(app, {
      appKey,
      appSecret: app.ctx.secrets.channelSecret,
    });
    // A session that ends takes the driver's own channel with it on every socket it signed.
    app.ctx.sessions.onSessionEnded((tokenHash) => {
      for (const grant of app.ctx.channelGrants.endSession(tokenHash)) {
        channels.revokeSubscription(grant.socketId, grant.channel);
      }
    });
  },
];

const DEFAULT_UPLOAD_LIMITS = { image: 8 * 1024 * 1024, video: 64 * 1024 * 1024 };

const API_PREFIX = "/api/v1";
const OPERATOR_PREFIX = "/operator";
/** The hosted card checkout page and its charge. */
const CHECKOUT_PREFIX = "/checkout";

/** Turns a body that fails its schema into one readable line, e.g. "password is required". */
function schemaMessage(
  errors: { instancePath: string; message?: string; params: Record<string, unknown> }[],
): Error {
  const [first] = errors;
  if (!first) return new Error("Invalid request");
  const field = first.instancePath.replace(/^\//, "").replaceAll("/", ".");
  if (typeof first.params.missingProperty === "string") {
    const missing = field
      ? `${field}.${first.params.missingProperty}`
      : first.params.missingProperty;
    return new Error(`${missing} is required`);
  }
  return new Error(`${field || "body"} ${first.message ?? "is not valid"}`);
}

/**
 * A malformed request that never became one (a header past the size limit, broken HTTP): the
 * envelope, written on the socket itself since there is no reply to send it with.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === "ECONNRESET" || !socket.writable) return;
  const [status, message] =
    error.code === "HPE_HEADER_OVERFLOW"
      ? [431, "Request headers too large"]
      : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? [408, "Request timed out"]
        : [400, "Bad request"];
  const body = JSON.stringify({ success: false, message });
  socket.end(
    [
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ""}`,
      "Connection: close",
      "Content-Type: application/json; charset=utf-8",
      `Content-Length: ${Buffer.byteLength(body)}`,
      "",
      body,
    ].join("\r\n"),
  );
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const config: ServerConfig = {
    publicRoot: options.publicRoot,
    checkoutPublicKey: options.checkoutPublicKey ?? "pk_test_orvel_local",
    checkoutTestCard: options.checkoutTestCard ?? "4084084084084081",
    codeTtlMs: options.codeTtlMs ?? 10 * 60 * 1000,
    maxCodeAttempts: options.maxCodeAttempts ?? 5,
    bookingRadiusKm: options.bookingRadiusKm ?? 20,
    sessions: { ...DEFAULT_SESSION_LIMITS, ...options.sessions },
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
    mapsKey: options.mapsKey ?? DEFAULT_MAPS_KEY,
    uploadLimits: { ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits },
    fundingBank: options.fundingBank ?? DEFAULT_FUNDING_BANK,
  };
  const print = options.print ?? ((line: string) => console.log(line));
  const db = openDatabase(options.dbFile);
  const secrets = loadSecrets(db, {
    operatorSecret: options.operatorSecret,
    channelSecret: options.channelSecret,
    dbFile: options.dbFile,
    print: options.announce ?? ((line) => console.log(line)),
  });
  const files = FileStore.open(db, options.dbFile, now, options.filesDir);
  const ctx = createContext(db, config, secrets, now, print, files);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Refusals that happen before any route is found answer in the envelope too.
    frameworkErrors: (error, _request, reply) => {
      void refused(
        reply,
        400,
        error.code === "FST_ERR_BAD_URL" ? "Invalid address" : "Invalid request",
      );
    },
    clientErrorHandler: answerClientError,
    // Bodies are taken as sent: a number is no text and a text no flag.
    ajv: { customOptions: { coerceTypes: false } },
    schemaErrorFormatter: (errors) => schemaMessage(errors),
  });
  app.addHook("onClose", async () => {
    db.close();
    files.close();
  });
  // The app may run on another origin (the web dev server); the operator's routes are for
  // tools and tests, never for a web page, so browsers get no cross-origin access to them.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, { origin: !request.url?.startsWith(`${OPERATOR_PREFIX}/`) }),
  });

  app.decorate("ctx", ctx);
  // Uploads are read as streams by their routes (src/uploads.ts), each under its own limits.
  await app.register(multipart);
  await registerRateLimits(app);
  app.decorate("requireAccount", requireAccount(ctx));
  app.decorateRequest("signedIn", null);

  // Every refusal is an envelope with a message; the details of a fault stay in the log.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return refused(reply, 400, error.message);
    const status = error.statusCode ?? 500;
    if (status < 500) return refused(reply, status, error.message);
    request.log.error(error);
    return refused(reply, 500, "Something went wrong");
  });

  app.get("/health", async () => ({ ok: true }));

  for (const routes of API_ROUTES) await app.register(routes, { prefix: API_PREFIX });
  await app.register(operatorRoutes, { prefix: OPERATOR_PREFIX });
  await app.register(checkoutRoutes, { prefix: CHECKOUT_PREFIX });
  await app.register(mapRoutes);
  for (const attach of ATTACHMENTS) await attach(app, options);

  const notFound = { success: false, message: "Not found" };
  if (options.webDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.webDir),
      wildcard: false,
      // The export's .br and .gz copies, to the browsers that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.setHeader("Cache-Control", cacheControlOf(file)),
    });
    // The web app routes on the client: unknown paths outside the API get its page.
    app.setNotFoundHandler((request, reply) => {
      const isService = [API_PREFIX, OPERATOR_PREFIX, CHECKOUT_PREFIX, "/maps", "/nominatim"].some(
        (prefix) => request.url.startsWith(`${prefix}/`),
      );
      if (request.method === "GET" && !isService) return reply.sendFile("index.html");
      return reply.code(404).send(notFound);
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send(notFound));
  }
  return app;
}
