// What the profile recorder and every recorder learn of the device before the camera shows.
import { useEffect, useState } from "react";

import { cameraDevices } from "../../platform/camera/cameraDevices";
import { microphonePermissions } from "../../platform/camera/microphonePermissions";
import { logger } from "../../platform/logger";

/** Whether a camera faces the user; null until known. A device that cannot tell has none. */
export function useFrontCamera(): boolean | null {
  const [found, setFound] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    cameraDevices.hasFrontCamera().then(
      (has) => live && setFound(has),
      (error: unknown) => {
        logger.debug("cameras not listed", error);
        if (live) setFound(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return found;
}

/**
 * The microphone alone, once, when the screen opens: requested when not granted; null until
 * known. A check that fails counts as refused.
 */
export function useMicrophoneGrant(): boolean | null {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const check = async () => {
      if ((await microphonePermissions.status()) === "granted") return true;
      return (await microphonePermissions.request()) === "granted";
    };
    check().then(
      (answer) => live && setGranted(answer),
      (error: unknown) => {
        logger.debug("microphone not checked", error);
        if (live) setGranted(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return granted;
}
