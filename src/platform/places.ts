// The places client: asks the places service (its JSON: autocomplete predictions, place
// details) for suggestions as the rider types, and for the position of the one picked.

export interface PlacesService {
  /** The service's root, ending in "/": requests go to "place/…/json" under it. */
  root: string;
  key: string;
  language: string;
}

export interface PlaceSuggestion {
  place_id: string;
  description: string;
}

export interface PlacePosition {
  lat: number;
  lng: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function query(members: Record<string, string>): string {
  return Object.entries(members)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
}

async function ask(url: string, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`places service answered ${response.status}`);
  return JSON.parse(await response.text());
}

/** The suggestions of an autocomplete answer; those without an id or a text are left out. */
export function suggestionsFromAnswer(answer: unknown): PlaceSuggestion[] {
  if (!isRecord(answer) || answer.status !== "OK" || !Array.isArray(answer.predictions)) return [];
  return (answer.predictions as unknown[]).flatMap((entry) =>
    isRecord(entry) && typeof entry.place_id === "string" && typeof entry.description === "string"
      ? [{ place_id: entry.place_id, description: entry.description }]
      : [],
  );
}

/** The position in a details answer, or null when it holds none that reads. */
export function positionFromAnswer(answer: unknown): PlacePosition | null {
  if (!isRecord(answer) || answer.status !== "OK" || !isRecord(answer.result)) return null;
  const { geometry } = answer.result;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  return typeof lat === "number" &&
    Number.isFinite(lat) &&
    typeof lng === "number" &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/**
 * Suggestions for the typed text. Rejects when the request fails or is aborted (the caller
 * logs it); an answer that is not the service's JSON gives none.
 */
export async function placeSuggestions(
  service: PlacesService,
  input: string,
  signal?: AbortSignal,
): Promise<PlaceSuggestion[]> {
  const members = { input, key: service.key, language: service.language };
  return suggestionsFromAnswer(
    await ask(`${service.root}place/autocomplete/json?${query(members)}`, signal),
  );
}

/** The position of a place, asking only for its geometry; rejects as the suggestions do. */
export async function placePosition(
  service: PlacesService,
  placeId: string,
  signal?: AbortSignal,
): Promise<PlacePosition | null> {
  const members = { place_id: placeId, fields: "geometry", key: service.key };
  return positionFromAnswer(
    await ask(`${service.root}place/details/json?${query(members)}`, signal),
  );
}
