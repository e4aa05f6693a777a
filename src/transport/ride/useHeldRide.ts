import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";

import { store } from "../../core/services";
import type { LatLng } from "../../platform/directions";
import type { RideBid, RideBooking } from "../RideRecords";
import { TRANSPORT_STORED } from "../storedKeys";
import { asRideBooking, pickupOf } from "./rideGuards";

export interface HeldRide {
  bid: RideBid | undefined;
  booking: RideBooking | null;
  /** The booking's pickup as numbers; null when it has none that reads. */
  origin: LatLng | null;
  /** Whether the map block may show. */
  loaded: boolean;
}

interface RideParams {
  activeRide?: RideBooking;
  activeBid?: RideBid;
}

async function storedRide(): Promise<RideBooking | null> {
  try {
    return asRideBooking(await store.get(TRANSPORT_STORED.ride));
  } catch {
    // An unreadable store holds no ride for us.
    return null;
  }
}

/**
 * The bid and booking a ride screen shows, taken on each focus: the route's, else the ride the
 * rider road stored. A booking once held stays, with its origin, on later focuses.
 */
export function useHeldRide(params: RideParams | undefined): HeldRide {
  const [held, setHeld] = useState<HeldRide>({
    bid: undefined,
    booking: null,
    origin: null,
    loaded: false,
  });
  const activeRide = asRideBooking(params?.activeRide);
  const activeBid = params?.activeBid;

  useFocusEffect(
    useCallback(() => {
      let live = true;
      if (activeBid) setHeld((current) => ({ ...current, bid: activeBid }));
      if (activeRide) {
        setHeld((current) =>
          current.booking
            ? current
            : { ...current, booking: activeRide, origin: pickupOf(activeRide), loaded: true },
        );
      } else {
        void storedRide().then((stored) => {
          if (!live || !stored) return;
          setHeld((current) =>
            current.booking
              ? current
              : { ...current, booking: stored, origin: pickupOf(stored), loaded: true },
          );
        });
      }
      return () => {
        live = false;
      };
    }, [activeRide, activeBid]),
  );

  return held;
}
