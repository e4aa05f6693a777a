/*
 * Keeps the state behind the vehicle form and decides when it may be saved. On mount the cached
 * record and the server's record are requested side by side, and each can fill the form, but the
 * server's takes precedence. Edits touch the form alone; a save sends it under the loaded record's
 * id and takes the reply as the new loaded record.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import type { Vehicle } from "../Vehicle";
import { getCarModels } from "./VehicleCatalogue";
import { loadVehicle, readCachedVehicle, saveVehicle } from "./vehicleService";

/**
 * A loaded vehicle supplies just the hex value; the name is there only after a pick.
 */
export interface FormColour {
  hex?: string;
  name?: string;
}

export interface VehicleForm {
  plate: string;
  make: string;
  model: string | undefined;
  year: number | undefined;
  colour: FormColour;
}

const EMPTY: VehicleForm = { plate: "", make: "", model: undefined, year: undefined, colour: {} };

/**
 * Gives undefined for a make the catalogue does not hold.
 */
function modelsOf(make: string): string[] | undefined {
  return getCarModels().find((entry) => entry.key === make)?.item.models;
}

/** The vehicle form's state: the loaded record, the form, the model choices and the flags. */
export function useVehicleForm() {
  const [loaded, setLoaded] = useState<Vehicle | null>(null);
  const [form, setForm] = useState<VehicleForm>(EMPTY);
  const [models, setModels] = useState<string[]>([]);
  const [unchanged, setUnchanged] = useState(false);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Once the server has answered, a late cache read must not replace its record.
  const serverAnswered = useRef(false);
  // A ref changes at once, so a second press before the next render is stopped too; the busy state
  // would still read false there.
  const saving = useRef(false);

  const fill = useCallback((vehicle: Vehicle) => {
    setForm({
      colour: vehicle.colour === undefined ? {} : { hex: vehicle.colour },
      plate: vehicle.reg_number ?? "",
      make: vehicle.make ?? "",
      model: vehicle.model,
      year: vehicle.model_year,
    });
    const choices = vehicle.make ? modelsOf(vehicle.make) : undefined;
    if (choices) setModels(choices);
  }, []);

  const applyServer = useCallback(
    (vehicle: Vehicle | null) => {
      if (!mounted.current) return;
      if (vehicle) {
        serverAnswered.current = true;
        setLoaded(vehicle);
        fill(vehicle);
      }
      // Set even when no record came, so the screen stops waiting and shows what the cache
      // supplied, if anything.
      setReady(true);
    },
    [fill],
  );

  const refresh = useCallback(() => loadVehicle().then(applyServer), [applyServer]);

  useEffect(() => {
    mounted.current = true;
    void readCachedVehicle().then((cached) => {
      if (!mounted.current || serverAnswered.current) return;
      setLoaded(cached);
      if (cached) fill(cached);
      setUnchanged(true);
    });
    void loadVehicle().then(applyServer);
    return () => {
      mounted.current = false;
    };
  }, [fill, applyServer]);

  const edit = useCallback((change: Partial<VehicleForm>) => {
    // Merges into the latest form, so edits made in quick succession do not overwrite each other.
    setForm((current) => ({ ...current, ...change }));
    setUnchanged(false);
  }, []);

  const pickMake = useCallback(
    (brand: string, brandModels: string[] | undefined) => {
      if (form.make === brand) return;
      setModels(brandModels ?? []);
      // A model belongs to its make, so it is cleared in the same edit.
      edit({ make: brand, model: undefined });
    },
    [form.make, edit],
  );

  const hex = form.colour.hex?.trim();
  const canSave =
    !unchanged &&
    loaded !== null &&
    form.plate !== "" &&
    form.make !== "" &&
    form.model !== undefined &&
    form.model !== "" &&
    form.year !== undefined &&
    hex !== undefined &&
    hex !== "";

  const save = useCallback(() => {
    if (!canSave || saving.current || !loaded || !hex || !form.model || form.year === undefined) {
      return;
    }
    saving.current = true;
    setBusy(true);
    void saveVehicle(loaded._id, {
      make: form.make,
      model: form.model,
      model_year: form.year,
      reg_number: form.plate,
      colour: hex,
    }).then((saved) => {
      saving.current = false;
      if (!mounted.current) return;
      // A refused save skips this block, so the edits stay and the button remains enabled.
      if (saved) {
        setUnchanged(true);
        setLoaded(saved);
      }
      setBusy(false);
      setReady(true);
    });
  }, [canSave, loaded, hex, form]);

  return { loaded, form, models, ready, busy, canSave, edit, pickMake, save, refresh };
}
