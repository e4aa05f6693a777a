import { useCallback, useEffect, useRef, useState } from "react";

import type { UserAccount } from "../../core/account";
import type { CameraAnswer } from "../../platform/camera";
import { partFromCapturedPhotos } from "../../core/uploads/uploadParts";
import { sendVerificationPhoto } from "./verificationService";

/**
 * The capture and upload of a verification photo: the camera's answer goes to `path`; once the
 * returned account is stored, `onSent` runs. A capture without a photo sends nothing.
 */
export function useVerificationUpload(
  path: string,
  onSent: (user: UserAccount) => void,
): { busy: boolean; upload: (answer: CameraAnswer) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const sent = useRef(onSent);
  useEffect(() => {
    sent.current = onSent;
  });

  const upload = useCallback(
    async (answer: CameraAnswer) => {
      const photo = partFromCapturedPhotos(answer);
      if (!photo) return;
      setBusy(true);
      let user: UserAccount | null;
      try {
        user = await sendVerificationPhoto(path, photo);
      } catch {
        // Refused or failed: the REST client has shown its notice; the page stays.
        setBusy(false);
        return;
      }
      setBusy(false);
      if (user) sent.current(user);
    },
    [path],
  );

  return { busy, upload };
}
