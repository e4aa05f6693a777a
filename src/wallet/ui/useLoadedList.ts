import { useCallback, useEffect, useRef, useState } from "react";

export interface LoadedList<T> {
  rows: T[];
  /** The first load has ended, in success or failure. */
  loaded: boolean;
  refreshing: boolean;
  /** Loads again; a failed load keeps the rows shown before. */
  reload(): Promise<void>;
  /** As `reload`, with the pull-to-refresh indicator. */
  refresh(): void;
}

/** A list loaded at mount and again on demand; `load` answers null when it got no list. */
export function useLoadedList<T>(load: () => Promise<T[] | null>): LoadedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const reload = useCallback(
    () =>
      load().then((list) => {
        if (!mounted.current) return;
        if (list) setRows(list);
        setLoaded(true);
      }),
    [load],
  );

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => mounted.current && setRefreshing(false));
  }, [reload]);

  return { rows, loaded, refreshing, reload, refresh };
}
