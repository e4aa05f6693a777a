// Build settings. Each comes from an EXPO_PUBLIC_ variable (inlined at build time on
// web and phone, read at run time under jest) and defaults to the local stand-in server.
// Metro only inlines direct `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== "" && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

const LOCAL_SERVER = "http://localhost:4010/";

/** Where the stand-in (or real) server lives; the other defaults derive from it. */
export const SERVER_ROOT = text(process.env.EXPO_PUBLIC_SERVER_ROOT, LOCAL_SERVER);
const serverUrl = new URL(SERVER_ROOT);
// A server reached over HTTPS has its channel service behind TLS too, on the same default port.
const serverTls = serverUrl.protocol === "https:";

export const SETTINGS = Object.freeze({
  /** The REST server's API root; ends in "/api/v1/". */
  apiRoot: text(process.env.EXPO_PUBLIC_API_ROOT, `${SERVER_ROOT}api/v1/`),
  /** The operator's web site; the terms, privacy, support and download pages hang off it. */
  webSite: text(process.env.EXPO_PUBLIC_WEB_SITE, `${SERVER_ROOT}site/`),
  /** Reverse-geocoding lookup address (Nominatim's reverse endpoint). */
  reverseGeocodeUrl: text(
    process.env.EXPO_PUBLIC_REVERSE_GEOCODE_URL,
    `${SERVER_ROOT}nominatim/reverse`,
  ),
  /** Directions and places services (Google's wire format). */
  mapsApiRoot: text(process.env.EXPO_PUBLIC_MAPS_API_ROOT, `${SERVER_ROOT}maps/api/`),
  /** Key of the maps, directions and places services; the local stand-in's by default. */
  googleApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, "orvel-local-maps-key"),
  /** Real-time channel service. */
  channelKey: text(process.env.EXPO_PUBLIC_CHANNEL_KEY, "orvel-local-key"),
  channelCluster: text(process.env.EXPO_PUBLIC_CHANNEL_CLUSTER, "eu"),
  /** Host and port of a self-hosted channel service; empty means the provider's own. */
  channelHost: text(process.env.EXPO_PUBLIC_CHANNEL_HOST, serverUrl.hostname),
  channelPort: Number(
    text(process.env.EXPO_PUBLIC_CHANNEL_PORT, serverUrl.port || (serverTls ? "443" : "80")),
  ),
  channelTls: text(process.env.EXPO_PUBLIC_CHANNEL_TLS, String(serverTls)) === "true",
  /** Hosted card checkout page. */
  checkoutUrl: text(process.env.EXPO_PUBLIC_CHECKOUT_URL, `${SERVER_ROOT}checkout/`),
  /** The partner bank that holds the wallets' funding accounts. */
  fundingBank: text(process.env.EXPO_PUBLIC_FUNDING_BANK, "Wema Bank"),
  /** How long a REST request may take, answer included, before it counts as a network failure. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /** The same for the multipart uploads (photos, documents, videos). */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 180_000),
});

/** What the reachability probe asks: a path of our own server's that needs no token. */
export const REACHABILITY_URL = `${SETTINGS.apiRoot}base-endpoints/kq`;
