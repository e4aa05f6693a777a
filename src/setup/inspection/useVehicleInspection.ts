import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import type { Vehicle } from "../Vehicle";
import { loadVehicle } from "../vehicle/vehicleService";

export interface VehicleInspectionState {
  vehicle: Vehicle | null;
  ready: boolean;
  reload(): void;
}

/** The server's vehicle behind the inspection rows, loaded again at every focus. */
export function useVehicleInspection(): VehicleInspectionState {
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    // A failed load keeps the rows as they were; the cache is written by the load itself.
    void loadVehicle().then((loaded) => {
      if (!mounted.current) return;
      if (loaded) setVehicle(loaded);
      setReady(true);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  return { vehicle, ready, reload };
}
