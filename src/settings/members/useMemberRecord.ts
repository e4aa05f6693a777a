import { useCallback, useEffect, useRef, useState } from "react";

import type { MemberProfile } from "../../core/account";
import { loadMember } from "./memberService";

export type MemberPhase = "loading" | "failed" | "loaded";

export interface MemberRecord {
  phase: MemberPhase;
  /** The passed record until the server's answer replaces it. */
  shown: MemberProfile | undefined;
  /** Reads the member again; a failure after the first answer keeps the page as it was. */
  refresh: () => Promise<void>;
}

/**
 * The member a page shows, read from the server once it mounts. A first read that brings no
 * record ends the wait with the failure, so the page can say so and offer a way back.
 */
export function useMemberRecord(
  id: string | undefined,
  passed: MemberProfile | undefined,
): MemberRecord {
  const [phase, setPhase] = useState<MemberPhase>("loading");
  const [shown, setShown] = useState<MemberProfile | undefined>(passed);
  const mounted = useRef(true);
  const loaded = useRef(false);

  const refresh = useCallback(async () => {
    const member = id ? await loadMember(id) : null;
    if (!mounted.current) return;
    if (member) {
      loaded.current = true;
      setShown(member);
      setPhase("loaded");
    } else if (!loaded.current) {
      setPhase("failed");
    }
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    // State is set only once the answer is in, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return { phase, shown, refresh };
}
