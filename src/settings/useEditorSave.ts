import { useEffect, useRef, useState } from "react";

import type { UserAccount } from "../core/account/UserAccount";
import { useOneAtATime } from "../core/ui";
import { logger } from "../platform/logger";

/**
 * A save that stores the answered account and goes back; a refusal or a failure leaves the
 * editor with its working values, and the button can be pressed again.
 */
export function useEditorSave(goBack: () => void) {
  const [saving, setSaving] = useState(false);
  const press = useOneAtATime();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = (send: () => Promise<UserAccount | null>) =>
    press.run(async () => {
      setSaving(true);
      let stored = false;
      try {
        stored = (await send()) !== null;
      } catch (error) {
        logger.debug("profile change not saved", error);
      } finally {
        if (mounted.current) setSaving(false);
      }
      if (stored) goBack();
    });

  return { saving, save };
}
