import type { PhotoRef } from "../core/account";

/**
 * The driver's one vehicle as the server sends it, cached whole under "__vhcl". The app never
 * creates or deletes it; members it does not read pass through untouched.
 */
export interface Vehicle {
  _id: string;
  make?: string;
  model?: string;
  model_year?: number;
  reg_number?: string;
  /** "#" and six lower-case hexadecimal digits. */
  colour?: string;
  road_worthiness?: PhotoRef["_id"];
  road_worthiness_url?: string;
  front?: PhotoRef["_id"];
  front_url?: string;
  back?: PhotoRef["_id"];
  back_url?: string;
  [member: string]: unknown;
}

/** A record that can stand as the cached vehicle: an object with a non-empty `_id`. */
export function isVehicle(value: unknown): value is Vehicle {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const id = (value as { _id?: unknown })._id;
  return typeof id === "string" && id !== "";
}
