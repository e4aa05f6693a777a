// The capture screens of ID and selfie verification, in one module so that they share one chunk.
import { useCallback, useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { UserService, type UserAccount } from "../../core/account";
import { showFlashMessage, showSuccessToast } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { AppButton, LoadingSpinner } from "../../core/ui";
import { usePhotoCapture } from "../../platform/camera";
import type { SettingsScreenProps } from "../../settings";
import { useCloseHeader } from "../headerClose";
import { readStoredAccount } from "../home/setupHomeService";
import type { SetupScreenProps } from "../SetupStackParams";
import { CapturePage, DonePage, GatedPage, Line, Picture } from "./CapturePages";
import { useCameraGate } from "./useCameraGate";
import { useVerificationUpload } from "./useVerificationUpload";
import { VERIFICATION_PATHS } from "./verificationService";

/** The stored account as it was when the screen opened. */
function useAccountAtMount(): UserAccount | null {
  // Null until the stored account has been read, so the first render of both screens that use this
  // hook runs without an account. Callers must accept null: the selfie screen then shows no
  // thumbnail and treats the ID as not uploaded.
  const [account, setAccount] = useState<UserAccount | null>(null);
  // The empty dependency list makes this one read per mount. An account stored later, for instance
  // by an upload from the same screen, does not change what is returned here; the next opening
  // reads it afresh.
  useEffect(() => {
    void readStoredAccount().then(setAccount);
  }, []);
  return account;
}

/** Photographs the ID with the back camera and puts it on file. */
export function VerifyPhotoId({ navigation }: SetupScreenProps<"VerifyPhotoId">) {
  // Memoised on `navigation`, so the header hook gets the same function on re-renders, such as
  // those caused by `busy` changing.
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useCloseHeader(navigation, leave);
  // The gate keeps "not tested yet" (`settled` false) apart from "tested and refused" (`settled`
  // true, `allowed` false), and the page wrapper gets both flags.
  const gate = useCameraGate();
  const account = useAccountAtMount();
  const camera = usePhotoCapture();
  // This closure is new on each render, yet `upload` stays the same function: the hook keeps the
  // latest closure in a ref. It runs only when the server returned an account and that account was
  // stored. In the other cases `busy` drops back to false and the screen stays open for another
  // try.
  const { busy, upload } = useVerificationUpload(VERIFICATION_PATHS.idPhoto, () => {
    showFlashMessage("Success", "Photo updated");
    navigation.goBack();
  });

  // The spinner and the camera's view stand beside the conditional, not inside a branch, so the
  // change from capture page to done page, when the account arrives after the first render, does
  // not remount them.
  return (
    <GatedPage gate={gate}>
      {UserService.isProfilePhotoVerified(account) ? (
        <DonePage user={account} />
      ) : (
        <CapturePage
          testID="verify-photo-id"
          busy={busy}
          onCamera={() => void camera.capture("back").then(upload)}
        >
          <Line strong text="Take a photo of your ID" />
          <Line text="The ID must have your face on it" />
          <Picture name="credit-card" />
          <Line text="Your ID is never shared on your profile" />
          <Line text="Your face must match the face on your ID" />
        </CapturePage>
      )}
      <LoadingSpinner show={busy} />
      {camera.view}
    </GatedPage>
  );
}

/** Takes a selfie with the front camera, to be compared with the ID on file. */
export function VerifyPhoto({ navigation }: SetupScreenProps<"VerifyPhoto">) {
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useCloseHeader(navigation, leave);
  const gate = useCameraGate();
  const account = useAccountAtMount();
  const camera = usePhotoCapture();
  // Same flow as the ID screen, but with the selfie path. The message speaks of a request sent,
  // since a successful upload says nothing here about the result of the comparison.
  const { busy, upload } = useVerificationUpload(VERIFICATION_PATHS.selfie, () => {
    showSuccessToast("Completed", "Verification request has been sent");
    navigation.goBack();
  });

  // Opens the camera only when the account has an ID photo to compare with; otherwise a sheet
  // explains what is missing and nothing is captured or sent.
  const takeSelfie = () => {
    // An empty address counts as no ID, just like a missing one or an account still null.
    if (account?.id_pic_url) {
      void camera.capture("front").then(upload);
      return;
    }
    void showSheet("SingleButtonSheet", {
      title: "Please upload a valid ID first",
      message: "You have not uploaded an ID yet. Please upload your ID before verifying",
      buttonLabel: "close",
      action: "video-verify",
    }).then((result) => {
      // Only an answer that carries an action leaves the screen. A sheet that ends without one
      // keeps the user here.
      if (result?.action) navigation.goBack();
    });
  };

  // The thumbnail hangs on the same `id_pic_url` test as `takeSelfie`, so it is visible exactly
  // when the button would open the camera.
  return (
    <GatedPage gate={gate}>
      {UserService.isProfilePhotoVerified(account) ? (
        <DonePage user={account} />
      ) : (
        <CapturePage testID="verify-photo" busy={busy} onCamera={takeSelfie}>
          {account?.id_pic_url ? (
            <Image
              source={{ uri: account.id_pic_url }}
              style={local.thumbnail}
              testID="id-thumbnail"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Line strong text="Lets make sure you are the person on this photo ID" />
          <Line text="Take a quick selfie in the pose below" />
          <Picture name="smile" />
          <Line text="Your selfie is never shared on your profile" />
          <Line text="Your face must match your photo ID" />
        </CapturePage>
      )}
      <LoadingSpinner show={busy} />
      {camera.view}
    </GatedPage>
  );
}

/** Leaves a "More" screen for the profile editor already in the stack. */
function backToEditor(
  navigation: SettingsScreenProps<"PhotoVerification" | "VerificationNotice">["navigation"],
) {
  // Pops everything above the editor in one step: ProfileEdit, VerificationNotice,
  // PhotoVerification becomes ProfileEdit alone. `merge` keeps the editor's other parameters and
  // overwrites just `refresh`; without it they would be replaced by this one object.
  navigation.popTo("ProfileEdit", { refresh: false }, { merge: true });
}

/** Explains the selfie check of the profile photo. */
export function VerificationNotification({
  navigation,
}: SettingsScreenProps<"VerificationNotice">) {
  const leave = useCallback(() => backToEditor(navigation), [navigation]);
  useCloseHeader(navigation, leave);
  // "Verify now" puts the selfie screen above this notice, which stays in the stack until
  // `backToEditor` removes both together.
  return (
    <View style={local.page} testID="verification-notice">
      <Line strong text="Get verified" />
      <Picture name="user" />
      <Line strong text="How it works" />
      <Line text="Take a quick selfie and our facial technology will compare your face against your profile photo" />
      <Line text="Your selfie is never shared on your profile" />
      <View style={local.bottom}>
        <AppButton
          isValid
          label="Verify now"
          onPress={() => navigation.navigate("PhotoVerification")}
        />
      </View>
    </View>
  );
}

/** Takes a selfie to be compared with the profile photo; no permission gate of its own. */
export function PhotoVerification({ navigation }: SettingsScreenProps<"PhotoVerification">) {
  const leave = useCallback(() => backToEditor(navigation), [navigation]);
  useCloseHeader(navigation, leave);
  const camera = usePhotoCapture();
  // `leave` doubles as the success callback and ignores the account it is handed, so a stored
  // upload ends as the close button does, back at the editor. The selfie goes to the same path as
  // in `VerifyPhoto`, but no ID photo is asked for first.
  const { busy, upload } = useVerificationUpload(VERIFICATION_PATHS.selfie, leave);
  return (
    <>
      <CapturePage
        testID="photo-verification"
        busy={busy}
        onCamera={() => void camera.capture("front").then(upload)}
      >
        <Picture name="smile" />
        <Text variant="titleLarge" style={local.centred}>
          Take a quick selfie in the above pose
        </Text>
        <Line text="Your selfie is never shared on your profile" />
        <Line text="Your face must match your profile photo" />
      </CapturePage>
      <LoadingSpinner show={busy} />
      {camera.view}
    </>
  );
}

/**
 * `bottom` relies on `page` having `flex: 1`: the automatic top margin takes up the free height of
 * the column and so pushes the button to the lower edge.
 */
const local = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: "#fff" },
  centred: { textAlign: "center", marginVertical: 6 },
  thumbnail: { width: 120, height: 80, borderRadius: 8, alignSelf: "center", marginBottom: 12 },
  bottom: { marginTop: "auto" },
});
