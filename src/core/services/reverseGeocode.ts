/** The result of a reverse-geocoding lookup. */
export interface ReverseGeocodeResult {
  /** The service's whole answer. */
  data: Record<string, unknown>;
  /** The answer's display name. */
  address: string | undefined;
  /** The first non-empty of the answer's city, town, village and hamlet. */
  city: string | undefined;
  country: string | undefined;
  /** As the service gives them (a text); convert before use. */
  latitude: string | number | undefined;
  longitude: string | number | undefined;
  place_id: string | number | undefined;
}

type Scalar = string | number | undefined;

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function scalar(value: unknown): Scalar {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Looks up the address at `url` (the service's reverse lookup with format, lat and lon) with a
 * plain GET. Rejects when the fetch fails, the answer is not JSON, or it has no address.
 */
export async function getCurrentLocation(url: string): Promise<ReverseGeocodeResult> {
  const response = await fetch(url);
  const data: unknown = JSON.parse(await response.text());
  if (!isRecord(data) || !isRecord(data.address)) {
    throw new Error("The lookup answered no address");
  }
  const parts = data.address;
  const city = [parts.city, parts.town, parts.village, parts.hamlet].find(
    (value): value is string => typeof value === "string" && value !== "",
  );
  return {
    data,
    address: text(data.display_name),
    city,
    country: text(parts.country),
    latitude: scalar(data.lat),
    longitude: scalar(data.lon),
    place_id: scalar(data.place_id),
  };
}
