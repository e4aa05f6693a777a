// Nigeria's 36 states and the Federal Capital Territory with their local government areas
// (the Territory's area councils). Lagos and the Territory list all of theirs; the other states
// list their main ones. Ids are made from the names, so they stay the same across restarts.
import { createHash } from "node:crypto";

export interface Area {
  _id: string;
  name: string;
}

export interface AreaState {
  _id: string;
  name: string;
  lgas: Area[];
}

const STATES: readonly (readonly [string, readonly string[]])[] = [
  ["Abia", ["Aba North", "Aba South", "Umuahia North", "Umuahia South"]],
  ["Adamawa", ["Yola North", "Yola South", "Mubi North"]],
  ["Akwa Ibom", ["Uyo", "Eket", "Ikot Ekpene"]],
  ["Anambra", ["Awka South", "Onitsha North", "Onitsha South", "Nnewi North"]],
  ["Bauchi", ["Bauchi", "Katagum"]],
  ["Bayelsa", ["Yenagoa", "Brass"]],
  ["Benue", ["Makurdi", "Gboko", "Otukpo"]],
  ["Borno", ["Maiduguri", "Jere", "Bama"]],
  ["Cross River", ["Calabar Municipal", "Calabar South", "Ikom"]],
  ["Delta", ["Oshimili South", "Warri South", "Uvwie"]],
  ["Ebonyi", ["Abakaliki", "Afikpo North"]],
  ["Edo", ["Oredo", "Egor", "Ikpoba-Okha"]],
  ["Ekiti", ["Ado Ekiti", "Ikere"]],
  ["Enugu", ["Enugu North", "Enugu South", "Enugu East", "Nsukka"]],
  [
    "Federal Capital Territory",
    ["Abaji", "Abuja Municipal", "Bwari", "Gwagwalada", "Kuje", "Kwali"],
  ],
  ["Gombe", ["Gombe", "Akko"]],
  ["Imo", ["Owerri Municipal", "Owerri North", "Owerri West", "Orlu"]],
  ["Jigawa", ["Dutse", "Hadejia"]],
  ["Kaduna", ["Kaduna North", "Kaduna South", "Zaria"]],
  ["Kano", ["Kano Municipal", "Nassarawa", "Fagge", "Tarauni"]],
  ["Katsina", ["Katsina", "Daura", "Funtua"]],
  ["Kebbi", ["Birnin Kebbi", "Argungu"]],
  ["Kogi", ["Lokoja", "Okene"]],
  ["Kwara", ["Ilorin West", "Ilorin East", "Ilorin South", "Offa"]],
  [
    "Lagos",
    [
      "Agege",
      "Ajeromi-Ifelodun",
      "Alimosho",
      "Amuwo-Odofin",
      "Apapa",
      "Badagry",
      "Epe",
      "Eti-Osa",
      "Ibeju-Lekki",
      "Ifako-Ijaiye",
      "Ikeja",
      "Ikorodu",
      "Kosofe",
      "Lagos Island",
      "Lagos Mainland",
      "Mushin",
      "Ojo",
      "Oshodi-Isolo",
      "Shomolu",
      "Surulere",
    ],
  ],
  ["Nasarawa", ["Lafia", "Keffi", "Karu"]],
  ["Niger", ["Chanchaga", "Bida", "Suleja"]],
  ["Ogun", ["Abeokuta North", "Abeokuta South", "Ijebu Ode", "Ado-Odo/Ota"]],
  ["Ondo", ["Akure South", "Akure North", "Ondo West"]],
  ["Osun", ["Osogbo", "Olorunda", "Ife Central", "Ilesa East"]],
  [
    "Oyo",
    ["Ibadan North", "Ibadan North-East", "Ibadan South-West", "Ogbomosho North", "Oyo East"],
  ],
  ["Plateau", ["Jos North", "Jos South"]],
  ["Rivers", ["Port Harcourt", "Obio/Akpor", "Eleme"]],
  ["Sokoto", ["Sokoto North", "Sokoto South", "Wamako"]],
  ["Taraba", ["Jalingo", "Wukari"]],
  ["Yobe", ["Damaturu", "Potiskum"]],
  ["Zamfara", ["Gusau", "Kaura Namoda"]],
];

function idOf(...names: string[]): string {
  return createHash("sha256").update(names.join("/")).digest("hex").slice(0, 24);
}

/** Every state with its areas, in alphabetical order of the states. */
export const AREA_STATES: readonly AreaState[] = STATES.map(([name, areas]) => ({
  _id: idOf(name),
  name,
  lgas: areas.map((area) => ({ _id: idOf(name, area), name: area })),
}));

const BY_AREA_ID = new Map(
  AREA_STATES.flatMap((state) => state.lgas.map((area) => [area._id, { state, area }] as const)),
);

/** The area of an id with its state, or null for an id of no area. */
export function findArea(id: string): { state: AreaState; area: Area } | null {
  return BY_AREA_ID.get(id) ?? null;
}
