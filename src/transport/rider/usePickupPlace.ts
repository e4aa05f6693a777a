/*
 * Works out what the pickup page starts from each time it gains focus: a booking already made, or
 * the device's position with an address. The sources are tried in order, and the first booking
 * found ends the search. Results arrive through state, while a flag per run drops answers that
 * come after the page has lost focus.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";

import { ensureFloat } from "../../core/ui";
import { positionSource } from "../../platform/positionSource";
import { asRideBooking } from "../ride/rideGuards";
import type { Place, Position, RideBooking } from "../RideRecords";
import { addressFromGeocoding, addressFromServer, storedBooking } from "./riderService";

export interface PickupPage {
  ready: boolean;
  location: Position | null;
  pickup: Place | null;
  selected: RideBooking | null;
  setSelected(booking: RideBooking): void;
}

/**
 * A booking's coordinates may be numbers or texts, so both pass through ensureFloat before they
 * are used as a position.
 */
const positionOfBooking = (booking: RideBooking): Position => ({
  latitude: ensureFloat(booking.latitude as number | string | undefined),
  longitude: ensureFloat(booking.longitude as number | string | undefined),
});

/**
 * On each focus: the handed booking (once), else the stored one, else the pickup from one fix,
 * named by the server's lookup or, failing that, by reverse geocoding. The page is ready once
 * the server has answered; the geocoded pickup may come later.
 */
export function usePickupPlace(activeRide: RideBooking | undefined): PickupPage {
  const [ready, setReady] = useState(false);
  const [location, setLocation] = useState<Position | null>(null);
  const [pickup, setPickup] = useState<Place | null>(null);
  const [selected, setSelectedState] = useState<RideBooking | null>(null);
  // Mirrors the selected state so the focus effect can read the newest booking without depending
  // on it; as a dependency, each selection would run the effect again.
  const selectedRef = useRef<RideBooking | null>(null);
  const handed = asRideBooking(activeRide);

  const setSelected = useCallback((booking: RideBooking) => {
    selectedRef.current = booking;
    setSelectedState(booking);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const take = (booking: RideBooking) => {
        setSelected(booking);
        setLocation(positionOfBooking(booking));
        setReady(true);
      };
      // Once a booking is selected the handed one no longer wins, and a later focus reads the
      // store instead.
      if (handed && !selectedRef.current) {
        take(handed);
        return () => undefined;
      }
      void (async () => {
        const stored = await storedBooking();
        // Checked after each wait, because the page may have lost focus meanwhile and a newer run
        // may own the state.
        if (!live) return;
        if (stored) {
          take(stored);
          return;
        }
        const found = await positionSource.currentPosition();
        if (!live || !found) return;
        const fix: Position = { latitude: found.latitude, longitude: found.longitude };
        // Set before the address lookup, so the position is available while its name is still
        // being fetched.
        setLocation(fix);
        const named = await addressFromServer(fix);
        if (!live) return;
        setReady(true);
        if (named) {
          setPickup(named);
          return;
        }
        const geocoded = await addressFromGeocoding(fix);
        if (live && geocoded) setPickup(geocoded);
      })();
      return () => {
        live = false;
      };
    }, [handed, setSelected]),
  );

  return { ready, location, pickup, selected, setSelected };
}
