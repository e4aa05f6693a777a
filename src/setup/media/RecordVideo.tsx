/*
 * Shows the pose for a selfie video and opens the front camera, or says that nothing more is
 * needed when the profile photo is already verified. The account is read once at mount and decides
 * both which page is drawn and whether recording may start. A finished recording is deleted
 * straight away, so no video outlives the press that made it unless the deletion fails, which is
 * logged.
 */
import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { IconButton, Text } from "react-native-paper";

import { UserService, type UserAccount } from "../../core/account";
import { showWarningToast } from "../../core/services";
import { IMAGES, LoadingSpinner, PersonAvatar } from "../../core/ui";
import { localFiles } from "../../platform/localFiles";
import { logFailure, logger } from "../../platform/logger";
import { systemCamera } from "../../platform/systemCamera";
import type { SetupScreenProps } from "../SetupStackParams";
import { readAccount } from "./mediaService";
import { useCloseHeaderButton } from "./useCloseHeaderButton";

const GREY = "#777";

/** Asks for a selfie video in the shown pose; says so once the profile photo is verified. */
export function RecordVideo({ navigation }: SetupScreenProps<"RecordVideo">) {
  const [account, setAccount] = useState<UserAccount | null>(null);
  // Held for the day the video is sent somewhere; nothing turns it on yet.
  const [busy] = useState(false);
  useCloseHeaderButton(navigation);

  // A failed read is only logged and leaves the account null, so the pose page stays and its
  // camera button does nothing.
  useEffect(() => {
    let live = true;
    readAccount().then(
      (read) => {
        // The read may finish after the screen has gone; its result is then dropped.
        if (live) setAccount(read);
      },
      (error: unknown) => logger.debug("account not read", error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Until the read finishes this is asked about a null account, so the page can change once the
  // account arrives.
  if (UserService.isProfilePhotoVerified(account)) {
    return (
      <View style={local.page} testID="record-video-verified">
        <View style={local.column}>
          <PersonAvatar user={account} size={120} />
          <Text variant="titleMedium" style={[local.centred, local.grey]}>
            Your profile photo has been verified
          </Text>
          <Text style={[local.centred, local.grey]}>No further action is required</Text>
        </View>
      </View>
    );
  }

  const record = async () => {
    // A press before the account has been read is ignored without a notice.
    if (!account) return;
    // Checked before the camera opens, because the video is meant to be compared with the profile
    // photo.
    if (!UserService.hasProfilePhoto(account)) {
      showWarningToast("Stop", "You need to upload a profile photo first");
      return;
    }
    // An empty result means there is no file, so nothing is deleted.
    const recording = await systemCamera.recordFrontVideo();
    // Nothing takes this video yet: it does not stay on the device.
    if (recording) await localFiles.remove(recording).catch(logFailure("selfie video not deleted"));
  };

  return (
    <View style={local.page} testID="record-video-pose">
      <View style={local.column}>
        <View style={local.frame}>
          <Image source={IMAGES.face2} style={local.pose} testID="record-video-pose-image" />
        </View>
        <Text style={[local.centred, local.grey]}>Take a quick selfie in the above pose</Text>
        <Text variant="bodySmall" style={[local.centred, local.grey]}>
          Your selfie is never shared on your profile
        </Text>
        <Text variant="titleMedium" style={[local.centred, local.grey]}>
          Your face must match your profile photo
        </Text>
      </View>
      {busy ? null : (
        <IconButton
          icon="camera"
          mode="contained"
          size={50}
          style={local.camera}
          accessibilityLabel="camera"
          onPress={() => {
            // Catches what `record` itself rejects with, such as a camera failure; a failed
            // deletion is already handled inside it and does not get here.
            record().catch(logFailure("selfie video not recorded"));
          }}
        />
      )}
      <LoadingSpinner show={busy} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff", alignItems: "center", padding: 24 },
  column: { alignItems: "center", width: "100%", flex: 1 },
  frame: {
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: GREY,
    borderRadius: 8,
    padding: 12,
    marginVertical: 16,
  },
  pose: { width: 150, height: 150 },
  centred: { textAlign: "center", marginVertical: 6 },
  grey: { color: GREY },
  camera: { marginBottom: 24 },
});
