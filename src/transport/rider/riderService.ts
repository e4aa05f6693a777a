// The rider road's server calls and its stored booking, with the REST client's notices on.
import { GOOGLE_API_KEY } from "../../core/config/AppConfiguration";
import { SETTINGS } from "../../core/config/settings";
import { asNumberOrText, asRecord, asText, isRecord } from "../../core/guards";
import { baseUrlDynamic } from "../../core/root";
import { getCurrentLocation, patch, post, store } from "../../core/services";
import { ensureFloat } from "../../core/ui";
import { logFailure } from "../../platform/logger";
import type { PlacesService } from "../../platform/places";
import type { Place, Position, RideBooking } from "../RideRecords";
import { TRANSPORT_STORED } from "../storedKeys";

/** Where places are searched; read at each ask (tests point it at their own server). */
export const placesService: PlacesService = {
  root: SETTINGS.mapsApiRoot,
  key: GOOGLE_API_KEY,
  language: "en",
};

/** Where the reverse geocoding looks up; a setting, settable by tests. */
export const reverseGeocoding = { url: SETTINGS.reverseGeocodeUrl };

/** The server's address of the fix, or null when it has none (any notice was shown). */
export async function addressFromServer(fix: Position): Promise<Place | null> {
  try {
    const answer = await post("ride-bookings/get-address", {
      latitude: fix.latitude,
      longitude: fix.longitude,
    });
    const results = asRecord(answer?.data)?.results;
    const entry = Array.isArray(results) ? asRecord(results[0]) : undefined;
    if (!entry) return null;
    return {
      place_id: asNumberOrText(entry.place_id),
      address: asText(entry.formatted_address),
      latitude: ensureFloat(fix.latitude),
      longitude: ensureFloat(fix.longitude),
    };
  } catch {
    // The REST client has shown the notice of the failure.
    return null;
  }
}

/** The lookup address for a fix: format, lat and lon in this order, in plain decimals. */
export function reverseLookupUrl(fix: Position): string {
  const plain = (value: number) => String(value);
  return `${reverseGeocoding.url}?format=json&lat=${plain(fix.latitude)}&lon=${plain(fix.longitude)}`;
}

/** The reverse geocoding's place for the fix; null, silently, when it finds none. */
export async function addressFromGeocoding(fix: Position): Promise<Place | null> {
  try {
    const found = await getCurrentLocation(reverseLookupUrl(fix));
    return {
      place_id: found.place_id,
      address: found.address,
      latitude: ensureFloat(found.latitude),
      longitude: ensureFloat(found.longitude),
    };
  } catch (error) {
    logFailure("reverse geocoding failed")(error);
    return null;
  }
}

export interface BookingAnswer {
  booking: RideBooking | null;
  bids: unknown[] | null;
}

/** Posts the booking with the route's figures; null when it did not succeed. */
export async function postBooking(
  booking: RideBooking,
  figures: { distance?: number; duration?: number },
): Promise<BookingAnswer | null> {
  const body: Record<string, unknown> = {};
  for (const [member, value] of Object.entries({ ...booking, ...figures })) {
    if (value !== undefined && value !== null) body[member] = value;
  }
  try {
    const answer = await post("ride-bookings", body);
    if (answer?.success !== true) return null;
    return {
      booking: isRecord(answer.data) ? (answer.data as RideBooking) : null,
      bids: Array.isArray(answer.bids) ? (answer.bids as unknown[]) : null,
    };
  } catch {
    return null;
  }
}

/** Closes the booking on the server; true once it is closed (any notice was shown). */
export async function cancelBooking(bookingId: string): Promise<boolean> {
  try {
    const answer = await patch(`ride-bookings/${encodeURIComponent(bookingId)}/cancel`, {});
    return answer?.success === true;
  } catch {
    return false;
  }
}

/** The stored booking; null when none or the store fails. */
export async function storedBooking(): Promise<RideBooking | null> {
  try {
    return await store.get(TRANSPORT_STORED.ride);
  } catch {
    return null;
  }
}

/** Stores the booking and hands it to the server settings; false when the write failed. */
export async function keepBooking(booking: RideBooking): Promise<boolean> {
  try {
    await store.set(TRANSPORT_STORED.ride, booking);
  } catch {
    return false;
  }
  baseUrlDynamic.ride = booking;
  return true;
}

/** Forgets the stored booking; false when the removal failed. */
export async function forgetBooking(): Promise<boolean> {
  try {
    await store.remove(TRANSPORT_STORED.ride);
    return true;
  } catch {
    return false;
  }
}
