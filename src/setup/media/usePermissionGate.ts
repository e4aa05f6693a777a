// The microphone and camera gate of the recorders: checked each time the screen gains focus,
// and read again (without a dialog) when the app comes back to the foreground.
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import { onReturnToForeground } from "../../platform/appState";
import { logger } from "../../platform/logger";

/** One permission: its status without a dialog, and the request (the system's dialog). */
export interface PermissionApi {
  status(): Promise<string>;
  request(): Promise<string>;
}

export interface GateState {
  microphoneGranted: boolean;
  cameraGranted: boolean;
  /** Set once the first check of that permission has ended; never cleared. */
  microphoneChecked: boolean;
  cameraChecked: boolean;
}

const CLOSED: GateState = {
  microphoneGranted: false,
  cameraGranted: false,
  microphoneChecked: false,
  cameraChecked: false,
};

const granted = (status: string) => status === "granted";

/** A status that cannot be read counts as not granted. */
async function statusOf(permission: PermissionApi): Promise<boolean> {
  try {
    return granted(await permission.status());
  } catch (error) {
    logger.debug("permission not read", error);
    return false;
  }
}

export function usePermissionGate(microphone: PermissionApi, camera: PermissionApi): GateState {
  const [gate, setGate] = useState<GateState>(CLOSED);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = useCallback((change: Partial<GateState>) => {
    if (live.current) setGate((current) => ({ ...current, ...change }));
  }, []);

  const check = useCallback(async () => {
    const [micGranted, cameraGranted] = await Promise.all([statusOf(microphone), statusOf(camera)]);
    if (micGranted || cameraGranted) {
      const one = async (
        isGranted: boolean,
        permission: PermissionApi,
        grantedKey: "microphoneGranted" | "cameraGranted",
        checkedKey: "microphoneChecked" | "cameraChecked",
      ) => {
        if (isGranted) {
          update({ [grantedKey]: true, [checkedKey]: true });
          return;
        }
        update({ [grantedKey]: false });
        try {
          if (granted(await permission.request())) update({ [grantedKey]: true });
        } catch (error) {
          logger.debug("permission not asked", error);
        } finally {
          update({ [checkedKey]: true });
        }
      };
      await Promise.all([
        one(micGranted, microphone, "microphoneGranted", "microphoneChecked"),
        one(cameraGranted, camera, "cameraGranted", "cameraChecked"),
      ]);
      return;
    }
    // Neither granted: one dialog after the other, the microphone's first. A failure anywhere
    // ends both checks, so the permission page shows instead of a wait without end.
    update({ microphoneGranted: false, cameraGranted: false });
    try {
      if (granted(await microphone.request())) update({ microphoneGranted: true });
      const asking = camera.request();
      update({ microphoneChecked: true });
      if (granted(await asking)) update({ cameraGranted: true });
    } catch (error) {
      logger.debug("permission not asked", error);
    } finally {
      update({ microphoneChecked: true, cameraChecked: true });
    }
  }, [camera, microphone, update]);

  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );

  // Back from the system settings: read both again, without a dialog.
  useEffect(
    () =>
      onReturnToForeground(() => {
        void Promise.all([statusOf(microphone), statusOf(camera)]).then(([mic, cam]) =>
          update({ microphoneGranted: mic, cameraGranted: cam }),
        );
      }),
    [camera, microphone, update],
  );

  return gate;
}
