/*
 * Keeps the selection behind both interest screens. It starts empty, is filled from the stored
 * account once that has been read, and then changes by picks and removals, with the offered
 * phrases worked out from it.
 */
import { useEffect, useMemo, useState } from "react";

import { UserService, type InterestPhrase } from "../../core/account";
import { showFlashMessage } from "../../core/services";
import { logger } from "../../platform/logger";
import { MAX_INTERESTS, offeredPhrases } from "./interestPhrases";

export interface InterestPicker {
  selection: InterestPhrase[];
  offered: InterestPhrase[];
  addToMyList: (phrase: InterestPhrase) => void;
  removeFromMyList: (position: number) => void;
}

/**
 * The picks of both interest screens: the stored account's interests at first, at most five,
 * one per category. `onChange` hears every selection a pick or a removal makes.
 */
export function useInterestPicker(
  onChange?: (selection: InterestPhrase[]) => void,
): InterestPicker {
  const [selection, setSelection] = useState<InterestPhrase[]>([]);

  useEffect(() => {
    let mounted = true;
    UserService.getUser().then(
      (account) => {
        // An account without interests gives an empty selection. The flag keeps a late answer from
        // setting state after the screen has gone.
        if (mounted && account) setSelection(account.interests ?? []);
      },
      (error: unknown) => logger.debug("stored account not read", error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const offered = useMemo(() => offeredPhrases(selection), [selection]);

  const addToMyList = (phrase: InterestPhrase) => {
    // The limit is checked before the category, so a sixth pick raises the notice; a second pick
    // from a taken category is ignored silently.
    if (selection.length >= MAX_INTERESTS) {
      showFlashMessage("You cannot select more than 5", "Max selection reached", "warning");
      return;
    }
    if (selection.some((picked) => picked.key === phrase.key)) return;
    const next = [...selection, phrase];
    setSelection(next);
    onChange?.(next);
  };

  const removeFromMyList = (position: number) => {
    const next = selection.filter((_, index) => index !== position);
    setSelection(next);
    onChange?.(next);
  };

  return { selection, offered, addToMyList, removeFromMyList };
}
