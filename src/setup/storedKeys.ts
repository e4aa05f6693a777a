import { VEHICLE_KEY } from "../core/config/AppConstants";
import { key } from "../core/services";
import { isVehicle } from "./Vehicle";

/** The setup side's stored keys, each with its value's type and guard. */
export const SETUP_STORED = {
  /** The driver's vehicle, as the vehicle screens last loaded or saved it. */
  vehicle: key(VEHICLE_KEY, isVehicle),
} as const;
