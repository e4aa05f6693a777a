import { useCallback, useEffect, useRef, useState } from "react";

import { logFailure } from "../../platform/logger";
import { placePosition, placeSuggestions, type PlaceSuggestion } from "../../platform/places";
import type { Place } from "../RideRecords";
import { placesService } from "./riderService";

/** How long typing must pause before the service is asked. */
export const SEARCH_WAIT_MS = 100;

export interface PlaceSearch {
  text: string;
  suggestions: PlaceSuggestion[];
  type(text: string): void;
  /** The picked suggestion as a place with its position; null when its details failed. */
  pick(suggestion: PlaceSuggestion): Promise<Place | null>;
}

/**
 * Suggestions for the typed text, asked once per pause in typing and only from `minChars`
 * characters on; an older ask still running is dropped. Failures are logged only.
 */
export function usePlaceSearch(minChars = 0): PlaceSearch {
  const [text, setText] = useState("");
  // The suggestions with the text they were found for: those of another text are not shown.
  const [found, setFound] = useState<{ input: string; list: PlaceSuggestion[] } | null>(null);
  const running = useRef<AbortController | null>(null);

  useEffect(() => {
    const input = text.trim();
    if (input === "" || input.length < minChars) return;
    const timer = setTimeout(() => {
      running.current?.abort();
      const ask = new AbortController();
      running.current = ask;
      placeSuggestions({ ...placesService }, input, ask.signal).then(
        (list) => {
          if (!ask.signal.aborted) setFound({ input, list });
        },
        (error: unknown) => {
          if (!ask.signal.aborted) logFailure("place suggestions failed")(error);
        },
      );
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text, minChars]);

  useEffect(() => () => running.current?.abort(), []);

  const pick = useCallback(async (suggestion: PlaceSuggestion): Promise<Place | null> => {
    try {
      const position = await placePosition({ ...placesService }, suggestion.place_id);
      if (!position) return null;
      return {
        place_id: suggestion.place_id,
        address: suggestion.description,
        latitude: position.lat,
        longitude: position.lng,
      };
    } catch (error) {
      logFailure("place details failed")(error);
      return null;
    }
  }, []);

  const suggestions = found !== null && found.input === text.trim() ? found.list : [];
  return { text, suggestions, type: setText, pick };
}
