import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";

import {
  cameraPermissions,
  onReturnToForeground,
  type CameraPermissionStatus,
} from "../../platform/camera";
import { logger } from "../../platform/logger";

export interface CameraGate {
  /** The permission test has finished at least once. */
  settled: boolean;
  allowed: boolean;
}

async function readStatus(): Promise<CameraPermissionStatus> {
  try {
    return await cameraPermissions.status();
  } catch (error) {
    logger.debug("camera permission not read", error);
    return "undetermined";
  }
}

/**
 * The camera permission of a capture screen: tested at every gain of focus (and asked for while
 * missing), and read again whenever the app comes back to the foreground, so a permission given
 * in the system settings takes effect on return.
 */
export function useCameraGate(): CameraGate {
  const [settled, setSettled] = useState(false);
  const [allowed, setAllowed] = useState(false);

  useEffect(
    () =>
      onReturnToForeground(() => {
        void readStatus().then((status) => setAllowed(status === "granted"));
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        if ((await readStatus()) === "granted") {
          setAllowed(true);
          setSettled(true);
          return;
        }
        setAllowed(false);
        try {
          if ((await cameraPermissions.request()) === "granted") setAllowed(true);
        } catch (error) {
          logger.debug("camera permission not asked", error);
        } finally {
          setSettled(true);
        }
      })();
    }, []),
  );

  return { settled, allowed };
}
