import { useCallback, useEffect, useRef, useState } from "react";

export interface RideList<T> {
  /** False until the first successful answer; never false again after it. */
  loaded: boolean;
  list: T[];
  /** Sends the list request again; an answer that is not taken leaves the list as it was. */
  reload: () => Promise<void>;
}

/** A list read once when the screen mounts and again on request. */
export function useRideList<T>(load: () => Promise<T[] | null>): RideList<T> {
  const [state, setState] = useState<{ loaded: boolean; list: T[] }>({
    loaded: false,
    list: [],
  });
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const list = await load();
    if (list !== null && mounted.current) setState({ loaded: true, list });
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { ...state, reload };
}
