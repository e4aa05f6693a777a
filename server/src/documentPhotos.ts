// The document photos of a driver: two licences on the account and three photos of the vehicle,
// each held as a pair of members (the photo's id and its address) named by a document code.
import type { VehicleRecord } from "./vehicleStore.ts";

/** Document code → the account's id member; the address member is that name with "_url". */
export const ACCOUNT_DOCUMENTS = {
  drivers_licence: "driver_licence",
  riders_licence: "rider_licence",
} as const;

/** Document code → the vehicle's id member; the address member is that name with "_url". */
export const VEHICLE_DOCUMENTS = {
  road_worthiness: "road_worthiness",
  front: "front",
  back: "back",
} as const;

export type AccountDocument = keyof typeof ACCOUNT_DOCUMENTS;
export type VehicleDocument = keyof typeof VEHICLE_DOCUMENTS;

export const DOCUMENT_CODES: readonly string[] = [
  ...Object.keys(ACCOUNT_DOCUMENTS),
  ...Object.keys(VEHICLE_DOCUMENTS),
];

export function isAccountDocument(code: unknown): code is AccountDocument {
  return typeof code === "string" && Object.hasOwn(ACCOUNT_DOCUMENTS, code);
}

export function isVehicleDocument(code: unknown): code is VehicleDocument {
  return typeof code === "string" && Object.hasOwn(VEHICLE_DOCUMENTS, code);
}

/** The changes that make a photo the document held under `member`. */
export function documentChanges(
  member: string,
  photo: { id: string; url: string },
): Record<string, string> {
  return { [member]: photo.id, [`${member}_url`]: photo.url };
}

/** The id of the photo a record holds under `member`, if it is a text. */
export function heldPhotoId(record: Record<string, unknown>, member: string): string | null {
  const id = record[member];
  return typeof id === "string" && id !== "" ? id : null;
}

const VEHICLE_MEMBERS: readonly string[] = Object.values(VEHICLE_DOCUMENTS);

/** Whether the vehicle holds the photo as one of its documents. */
export function vehicleHoldsPhoto(vehicle: VehicleRecord | null, id: string): boolean {
  return vehicle !== null && VEHICLE_MEMBERS.some((member) => vehicle[member] === id);
}

/** The changes that take the photo off every vehicle document naming it (absent members). */
export function vehicleWithoutPhoto(vehicle: VehicleRecord, id: string): Record<string, undefined> {
  const changes: Record<string, undefined> = {};
  for (const member of VEHICLE_MEMBERS) {
    if (vehicle[member] !== id) continue;
    changes[member] = undefined;
    changes[`${member}_url`] = undefined;
  }
  return changes;
}
