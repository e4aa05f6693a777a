/*
 * Draws a grid slot in one of two forms, depending on whether it was given a photo. An empty slot
 * opens the photo library and passes the result to bloc; a filled one reports its photo to
 * onUpdate when pressed. Selection and the profile star come in as props, so the parent decides
 * what a press changes.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { PhotoRef } from "../../../core/account/UserAccount";
import type { CapturedPhotos } from "../../../core/uploads/uploadParts";
import { PRIMARY_COLOR } from "../../../core/config/AppConfiguration";
import { imagePicker } from "../../../platform/imagePicker";
import { logger } from "../../../platform/logger";

export interface UploadPhotoButtonProps {
  /**
   * Left out for an empty slot, in which case onUpdate and both flags have no effect.
   */
  photo?: PhotoRef;
  /**
   * The size of the grid cell; the slot is drawn 5 smaller each way, so a width of 100 gives 95
   * and leaves a gap between neighbours.
   */
  width: number;
  height: number;
  /** Receives what the photo library gave. */
  bloc: (result: CapturedPhotos) => void;
  onUpdate: (photo: PhotoRef) => void;
  /**
   * Independent of isProfilePhoto: a slot can have the selection border and the star together.
   */
  isSelected: boolean;
  isProfilePhoto: boolean;
}

/** One slot of the photo grid: empty (adds a photo from the library) or one stored photo. */
export function UploadPhotoButton({
  photo,
  width,
  height,
  bloc,
  onUpdate,
  isSelected,
  isProfilePhoto,
}: UploadPhotoButtonProps) {
  // Returning here also narrows the type, so the code below can use photo without further checks.
  if (!photo) {
    const pick = () => {
      // The failure handler is the second argument of then, so it handles a rejected pick and not
      // an error thrown by bloc. After a rejection bloc is not called and the grid stays as it
      // was.
      imagePicker.pickPhotos().then(bloc, (error: unknown) => {
        logger.debug("no photo picked", error);
      });
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a photo"
        onPress={pick}
        style={[local.empty, { width: width - 5, height: height - 5 }]}
        testID="grid-slot-empty"
      >
        <MaterialCommunityIcons name="plus" size={28} color="#888" />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Grid photo"
      onPress={() => onUpdate(photo)}
      style={[
        local.filled,
        { width: width - 5, height: height - 5 },
        isSelected ? local.selected : null,
      ]}
      testID={isSelected ? "grid-slot-selected" : "grid-slot-photo"}
    >
      <Image source={{ uri: photo.url }} style={local.image} resizeMode="cover" />
      {isProfilePhoto ? (
        <View style={local.star} testID="grid-profile-star">
          <MaterialCommunityIcons name="star" size={20} color="#fc0" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A filled slot has a transparent border 2 wide from the start; selecting it changes the colour
 * alone, so the picture does not shift or shrink.
 */
const local = StyleSheet.create({
  empty: {
    backgroundColor: "#eee",
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  filled: { borderRadius: 8, overflow: "hidden", borderWidth: 2, borderColor: "transparent" },
  selected: { borderColor: PRIMARY_COLOR },
  image: { width: "100%", height: "100%" },
  star: { position: "absolute", top: 2, left: 2 },
});
