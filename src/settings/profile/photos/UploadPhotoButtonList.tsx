import { useContext, useEffect, useRef, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "react-native-paper";

import { photoIdOf } from "../../../core/account/photoRefs";
import type { PhotoRef, UserAccount } from "../../../core/account/UserAccount";
import { showFlashError } from "../../../core/services/Notices";
import { AppDivider, Loading } from "../../../core/ui";
import { PhotoRequiredLabel } from "../../../core/ui/StatusLabels";
import { partFromCapturedPhotos, type CapturedPhotos } from "../../../core/uploads/uploadParts";
import { showSheet } from "../../../core/sheets/sheetControl";
import { logger } from "../../../platform/logger";
import { ProfileBlocContext } from "../ProfileBlocContext";
import { addGridPhoto, deleteGridPhoto } from "./photoGridService";
import { UploadPhotoButton } from "./UploadPhotoButton";

export const SLOT_COUNT = 6;
export const NO_PHOTO_ID = "This photo cannot be deleted: it has no id.";

/** Slot i holds photo i, while there is one; photos past the sixth are not shown. */
export function gridSlots(data: readonly PhotoRef[]): (PhotoRef | undefined)[] {
  return Array.from({ length: SLOT_COUNT }, (_, index) => data[index]);
}

/** The same photo: by id, or for a photo without one, the very record. */
function samePhoto(a: PhotoRef | null, b: PhotoRef): boolean {
  if (a === null) return false;
  const id = photoIdOf(a);
  return id !== null ? id === photoIdOf(b) : a === b;
}

/** The six photo slots of the profile editor; each change asks the editor to refresh. */
export function UploadPhotoButtonList({
  data,
  user,
}: {
  data: readonly PhotoRef[];
  user: UserAccount | null;
}) {
  const window = useWindowDimensions();
  const refresh = useContext(ProfileBlocContext);
  const [selected, setSelected] = useState<PhotoRef | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One request at a time; the busy flag is cleared however the request ends.
  const whileBusy = async (task: () => Promise<UserAccount | null>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let stored: UserAccount | null = null;
    try {
      stored = await task();
    } catch (error) {
      logger.debug("photo change not made", error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (stored) refresh(stored);
  };

  const upload = (result: CapturedPhotos) => {
    const part = partFromCapturedPhotos(result);
    if (!part) return;
    void whileBusy(() => addGridPhoto(part));
  };

  const deletePhoto = (photo: PhotoRef) => {
    const id = photoIdOf(photo);
    if (id === null) {
      showFlashError(NO_PHOTO_ID);
      return;
    }
    void whileBusy(() => deleteGridPhoto(id));
  };

  // The photo sheets straight from the sheet host: the setup's own helper for them would
  // bring the setup stack into the chunk every page loads first.
  const onUpdate = (photo: PhotoRef) => {
    setSelected(photo);
    void showSheet("ProfilePhotoActionSheet", { image: photo.url }).then(async (result) => {
      if (result?.action === "delete") deletePhoto(photo);
      else if (result?.action === "view-profile-photo") {
        await showSheet("ProfilePhotoViewSheet", { image: photo.url });
      }
    });
  };

  const side = (window.width - 50) / 3;
  return (
    <View style={local.grid} testID="photo-grid">
      <Text variant="titleMedium" style={local.heading}>
        My Photos
      </Text>
      <View style={local.slots}>
        {gridSlots(data).map((photo, index) => (
          <UploadPhotoButton
            key={index}
            photo={photo}
            width={side}
            height={side}
            bloc={upload}
            onUpdate={onUpdate}
            isSelected={photo !== undefined && samePhoto(selected, photo)}
            isProfilePhoto={
              photo !== undefined &&
              typeof user?.profile_pic_url === "string" &&
              user.profile_pic_url === photo.url
            }
          />
        ))}
      </View>
      <PhotoRequiredLabel user={user} />
      {busy ? (
        <View testID="grid-busy">
          <Loading show size={20} />
        </View>
      ) : null}
      <AppDivider />
    </View>
  );
}

const local = StyleSheet.create({
  grid: { paddingVertical: 8 },
  heading: { fontWeight: "bold", marginBottom: 8 },
  slots: { flexDirection: "row", flexWrap: "wrap", gap: 5 },
});
