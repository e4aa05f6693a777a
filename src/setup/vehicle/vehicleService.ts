import { asPhotoId } from "../../core/account";
import { asEnvelope, asFiniteNumber, asText, recordWith } from "../../core/guards";
import { get, patch, store } from "../../core/services";
import { readCachedVehicle } from "../home/setupHomeService";
import { SETUP_STORED } from "../storedKeys";
import type { Vehicle } from "../Vehicle";
import { logger } from "../../platform/logger";

export { readCachedVehicle };

/** A server's vehicle: members the screens read keep their kind or are dropped; needs an `_id`. */
export const asVehicle = recordWith<Vehicle, "_id">(
  {
    _id: asText,
    make: asText,
    model: asText,
    model_year: asFiniteNumber,
    reg_number: asText,
    colour: asText,
    road_worthiness: asPhotoId,
    road_worthiness_url: asText,
    front: asPhotoId,
    front_url: asText,
    back: asPhotoId,
    back_url: asText,
  },
  ["_id"],
);

/** What the save sends: always all five members. */
export interface VehicleDetails {
  make: string;
  model: string;
  model_year: number;
  reg_number: string;
  colour: string;
}

export function cacheVehicle(vehicle: Vehicle): void {
  // Replaced whole; a store that fails changes nothing for the screen.
  store.set(SETUP_STORED.vehicle, vehicle).catch((error: unknown) => {
    logger.debug("vehicle not cached", error);
  });
}

async function vehicleOf(answer: Promise<unknown>): Promise<Vehicle | null> {
  let data: unknown;
  try {
    data = asEnvelope(await answer)?.data;
  } catch (error) {
    logger.debug("vehicle request failed", error);
    return null;
  }
  const vehicle = asVehicle(data) ?? null;
  if (vehicle) cacheVehicle(vehicle);
  return vehicle;
}

/** The server's vehicle (cached as it comes), or null; the load is silent. */
export function loadVehicle(): Promise<Vehicle | null> {
  return vehicleOf(get("vehicles/user/vehicle"));
}

/** Saves the five members; the updated vehicle (cached), or null when refused (notice shown). */
export function saveVehicle(id: string, details: VehicleDetails): Promise<Vehicle | null> {
  return vehicleOf(patch(`vehicles/${encodeURIComponent(id)}`, details));
}
