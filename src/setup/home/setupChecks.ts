import { UserService, type UserAccount } from "../../core/account";
import type { Vehicle } from "../Vehicle";

type AnyRecord = Record<string, unknown> | null | undefined;

/** Set, and neither an empty text, zero nor false. */
const present = (record: AnyRecord, member: string): boolean => {
  const value = record?.[member];
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;
};

const allPresent = (record: AnyRecord, members: readonly string[]) =>
  members.every((member) => present(record, member));

export const VEHICLE_DETAILS = ["make", "model", "model_year", "colour", "reg_number"] as const;
export const VEHICLE_DOCUMENTS = ["road_worthiness", "front", "back"] as const;
export type VehicleDocument = (typeof VEHICLE_DOCUMENTS)[number];

/** The vehicle has the document's photo: its id is set (the one test for every screen). */
export function hasVehicleDocument(
  vehicle: Vehicle | null | undefined,
  document: VehicleDocument,
): boolean {
  return present(vehicle, document);
}

export function isProfileComplete(user: UserAccount | null | undefined): boolean {
  return UserService.isProfileSetupCompleted(user);
}

export function isVehicleSetupCompleted(vehicle: Vehicle | null | undefined): boolean {
  return allPresent(vehicle, VEHICLE_DETAILS);
}

export function isVehicleInspectionCompleted(vehicle: Vehicle | null | undefined): boolean {
  return VEHICLE_DOCUMENTS.every((document) => hasVehicleDocument(vehicle, document));
}

/** The three checklists of the setup home all hold. */
export function isReadyForReview(
  user: UserAccount | null | undefined,
  vehicle: Vehicle | null | undefined,
): boolean {
  return (
    isProfileComplete(user) &&
    isVehicleSetupCompleted(vehicle) &&
    isVehicleInspectionCompleted(vehicle)
  );
}
