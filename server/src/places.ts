/*
 * Answers place searches, detail lookups and nearest-place queries from one constant in-memory
 * list, with no network call. The `place_id` a search returns is the key a details lookup takes,
 * so ids must stay unique in the list. Both of those check the caller's key first and report
 * failure as a `status` in the returned object instead of throwing. The nearest-place lookup takes
 * no key and answers null when nothing is close enough.
 */
import { distanceKm, type Position } from "./geo.ts";

// The places service the rider's destination search calls (autocomplete and place details), in
// its own JSON, over a small gazetteer of real Lagos places; and the pickup address lookup.

interface GazetteerPlace {
  place_id: string;
  name: string;
  area: string;
  position: Position;
}

/**
 * Each row is name-less: id, name, area, latitude, longitude, in that order. The rows mix text and
 * numbers, so the `map` below converts every cell to give the fields their declared types. Row
 * order matters: it decides which matches survive the prediction cap and which place wins a
 * distance tie.
 */
const GAZETTEER: readonly GazetteerPlace[] = [
  [
    "lekki-conservation",
    "Lekki Conservation Centre",
    "Lekki-Epe Expressway, Lekki",
    6.4411,
    3.5361,
  ],
  [
    "eko-hotel",
    "Eko Hotel and Suites",
    "Adetokunbo Ademola Street, Victoria Island",
    6.4269,
    3.4281,
  ],
  ["tafawa-balewa", "Tafawa Balewa Square", "Lagos Island", 6.4489, 3.4006],
  ["national-theatre", "National Theatre", "Iganmu", 6.4764, 3.3717],
  ["murtala-airport", "Murtala Muhammed International Airport", "Ikeja", 6.5774, 3.3212],
  ["ikeja-city-mall", "Ikeja City Mall", "Obafemi Awolowo Way, Alausa, Ikeja", 6.6142, 3.3581],
  ["unilag", "University of Lagos", "Akoka, Yaba", 6.5158, 3.3896],
  ["yaba-market", "Yaba Market", "Herbert Macaulay Way, Yaba", 6.5095, 3.3781],
  ["teslim-balogun", "Teslim Balogun Stadium", "Surulere", 6.4996, 3.3658],
  ["lekki-toll", "Lekki Toll Gate", "Lekki Phase 1", 6.4326, 3.4513],
  ["balogun-market", "Balogun Market", "Lagos Island", 6.4578, 3.3892],
  ["freedom-park", "Freedom Park", "Broad Street, Lagos Island", 6.4494, 3.3967],
  ["bar-beach", "Bar Beach", "Victoria Island", 6.4205, 3.4122],
  ["ikoyi-club", "Ikoyi Club 1938", "Ikoyi", 6.4521, 3.4318],
  ["computer-village", "Computer Village", "Otigba Street, Ikeja", 6.5966, 3.3421],
].map(([place_id, name, area, latitude, longitude]) => ({
  place_id: String(place_id),
  name: String(name),
  area: String(area),
  position: { latitude: Number(latitude), longitude: Number(longitude) },
}));

const MAX_PREDICTIONS = 5;

const description = (place: GazetteerPlace) => `${place.name}, ${place.area}, Lagos, Nigeria`;

function denied(): Record<string, unknown> {
  return { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };
}

export interface AutocompleteQuery {
  input?: string;
  key?: string;
  language?: string;
}

/** Places whose name or area has a word starting with the input, as the service predicts them. */
export function autocomplete(query: AutocompleteQuery, expectedKey: string) {
  // A query without a key is denied whatever `expectedKey` holds. The empty `predictions` list
  // keeps the member present on every outcome.
  if (!query.key || query.key !== expectedKey) return { ...denied(), predictions: [] };
  const input = (query.input ?? "").trim().toLowerCase();
  if (input === "") {
    return { status: "INVALID_REQUEST", error_message: "input is missing", predictions: [] };
  }
  const found = GAZETTEER.filter((place) => {
    const text = `${place.name} ${place.area}`.toLowerCase();
    // Split words hold no spaces, so an input of several words matches only from the start of the
    // name: "eko ho" finds the hotel, "hotel and" finds nothing, while "hotel" alone matches as a
    // word.
    return text.startsWith(input) || text.split(/[\s,-]+/).some((word) => word.startsWith(input));
  }).slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return { status: "ZERO_RESULTS", predictions: [] };
  return {
    status: "OK",
    predictions: found.map((place) => ({
      place_id: place.place_id,
      description: description(place),
      structured_formatting: { main_text: place.name, secondary_text: `${place.area}, Lagos` },
      types: ["point_of_interest", "establishment"],
    })),
  };
}

export interface DetailsQuery {
  place_id?: string;
  fields?: string;
  key?: string;
}

/** A place's details, holding only the fields asked for (all of ours when none are named). */
export function placeDetails(query: DetailsQuery, expectedKey: string) {
  if (!query.key || query.key !== expectedKey) return denied();
  const place = GAZETTEER.find((entry) => entry.place_id === query.place_id);
  if (!place) return { status: "NOT_FOUND", html_attributions: [] };
  const full: Record<string, unknown> = {
    geometry: { location: { lat: place.position.latitude, lng: place.position.longitude } },
    name: place.name,
    formatted_address: description(place),
    place_id: place.place_id,
  };
  // Blank parts are dropped, so "name, ,geometry" asks for two fields and "," counts as naming
  // none.
  const fields = (query.fields ?? "")
    .split(",")
    .map((field) => field.trim())
    .filter((field) => field !== "");
  // Names are compared with the top-level members of `full`; an unknown name is ignored, and a
  // list of only unknown names gives an empty `result` with status OK.
  const result =
    fields.length === 0
      ? full
      : Object.fromEntries(Object.entries(full).filter(([name]) => fields.includes(name)));
  return { status: "OK", html_attributions: [], result };
}

/** The gazetteer place nearest a position, when one lies within `withinKm`. */
export function nearestPlace(at: Position, withinKm: number) {
  let best: GazetteerPlace | null = null;
  for (const place of GAZETTEER) {
    // The strict comparison keeps the earlier row when two places are equally far.
    if (!best || distanceKm(at, place.position) < distanceKm(at, best.position)) best = place;
  }
  // The limit is inclusive: a place exactly `withinKm` away is still returned.
  if (!best || distanceKm(at, best.position) > withinKm) return null;
  return { place_id: best.place_id, formatted_address: description(best) };
}
