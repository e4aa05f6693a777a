import { distanceKm, type Position } from "./geo.ts";

// The cities the app's city lists and the location update know: Nigerian cities with their
// state and a central position.

export interface City {
  _id: string;
  name: string;
  state: string;
  country_code: string;
  latitude: number;
  longitude: number;
}

const CITIES: readonly City[] = (
  [
    ["ikeja", "Ikeja", "Lagos", 6.6018, 3.3515],
    ["yaba", "Yaba", "Lagos", 6.5095, 3.3781],
    ["surulere", "Surulere", "Lagos", 6.4996, 3.3536],
    ["lagos-island", "Lagos Island", "Lagos", 6.4549, 3.3936],
    ["victoria-island", "Victoria Island", "Lagos", 6.4281, 3.4219],
    ["lekki", "Lekki", "Lagos", 6.4474, 3.4723],
    ["ikorodu", "Ikorodu", "Lagos", 6.6194, 3.5105],
    ["epe", "Epe", "Lagos", 6.5841, 3.9834],
    ["badagry", "Badagry", "Lagos", 6.4158, 2.8813],
    ["abuja", "Abuja", "Federal Capital Territory", 9.0765, 7.3986],
    ["ibadan", "Ibadan", "Oyo", 7.3775, 3.947],
    ["abeokuta", "Abeokuta", "Ogun", 7.1475, 3.3619],
    ["ilorin", "Ilorin", "Kwara", 8.4966, 4.5426],
    ["osogbo", "Osogbo", "Osun", 7.7827, 4.5418],
    ["akure", "Akure", "Ondo", 7.2571, 5.2058],
    ["benin-city", "Benin City", "Edo", 6.335, 5.6037],
    ["warri", "Warri", "Delta", 5.5167, 5.75],
    ["port-harcourt", "Port Harcourt", "Rivers", 4.8156, 7.0498],
    ["owerri", "Owerri", "Imo", 5.484, 7.0351],
    ["onitsha", "Onitsha", "Anambra", 6.1498, 6.7857],
    ["enugu", "Enugu", "Enugu", 6.4584, 7.5464],
    ["uyo", "Uyo", "Akwa Ibom", 5.0377, 7.9128],
    ["calabar", "Calabar", "Cross River", 4.9757, 8.3417],
    ["jos", "Jos", "Plateau", 9.8965, 8.8583],
    ["kaduna", "Kaduna", "Kaduna", 10.5105, 7.4165],
    ["kano", "Kano", "Kano", 12.0022, 8.592],
    ["sokoto", "Sokoto", "Sokoto", 13.0059, 5.2476],
    ["maiduguri", "Maiduguri", "Borno", 11.8311, 13.151],
  ] as const
).map(([_id, name, state, latitude, longitude]) => ({
  _id,
  name,
  state,
  country_code: "NG",
  latitude,
  longitude,
}));

/** A position farther than this from every known city lies in none of them. */
const CITY_RADIUS_KM = 60;

export function allCities(): City[] {
  return [...CITIES];
}

/** Cities whose name, or a word of it, begins with the text (case and accents aside). */
export function searchCities(text: string): City[] {
  const wanted = fold(text.trim());
  if (wanted === "") return [];
  return CITIES.filter((city) => {
    const name = fold(city.name);
    return name.startsWith(wanted) || name.split(/[\s-]+/).some((word) => word.startsWith(wanted));
  });
}

/** The known city nearest a position, when one lies close enough. */
export function cityAt(at: Position): City | null {
  let best: City | null = null;
  let bestKm = Infinity;
  for (const city of CITIES) {
    const km = distanceKm(at, city);
    if (km < bestKm) [best, bestKm] = [city, km];
  }
  return bestKm <= CITY_RADIUS_KM ? best : null;
}

function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}
