import { post } from "../../core/services";
import type { PositionFix } from "../../platform/positionSource";

/**
 * Sends the vehicle's position, with the REST client's notices on; the answer is not read.
 * Rejects on a network failure or a 401 (which also signs the driver out).
 */
export async function postVehicleLocation({ latitude, longitude }: PositionFix): Promise<void> {
  await post("accounts/vehicle/location", { latitude, longitude });
}
