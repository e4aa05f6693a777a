/*
 * Shows the profile photo held by the stored account, or a plus tile when there is none. Each time
 * the screen gains focus it reads the stored photo into local state, and a loading wave stands in
 * until the first read has ended. Tapping the plus tile runs the picker and hands the cropped
 * result to the upload task, while tapping the photo opens its sheet, which may lead to a
 * deletion. Both changes run through the one task that the overlay draws, and both replace the
 * local photo list with what the service answers.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import type { PhotoRef } from "../../core/account";
import { appConfig } from "../../core/config/AppConfiguration";
import { showErrorToast, showSuccessToast } from "../../core/services";
import { LoadingWave, PHONE_COLUMN_WIDTH } from "../../core/ui";
import { partFromCroppedPick, UploadOverlay, useUploadTask } from "../../core/uploads";
import { imagePicker } from "../../platform/imagePicker";
import { logFailure } from "../../platform/logger";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { choosePhotoAction } from "./photoActions";
import {
  deleteProfilePhoto,
  PROFILE_PHOTO_PICK,
  readProfilePhoto,
  uploadProfilePhoto,
} from "./profilePhotoService";

/** What the screen asks of its stack (the setup stack or the "More" stack). */
export interface UploadPhotoSelectProps {
  navigation: {
    goBack(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
}

const TEXTS = appConfig.profileSetup.profilePhotoUpload;

/** The profile photo: pick, crop and upload one; view or delete the one there is. */
export function UploadPhotoSelect({ navigation }: UploadPhotoSelectProps) {
  const window = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  const [photos, setPhotos] = useState<PhotoRef[]>([]);
  const task = useUploadTask();
  // A ref, not state: it changes at once, so a second tap that arrives before any new render is
  // already turned away.
  const picking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button mode="text" textColor="#000" onPress={() => navigation.goBack()}>
          Done
        </Button>
      ),
    });
  }, [navigation]);

  // The callback is memoised because useFocusEffect runs its effect again whenever it is handed a
  // new function; an inline one would read storage after every render.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      readProfilePhoto()
        .then((photo) => {
          // A null photo leaves the list as it is, so a read that finds nothing does not empty the
          // grid.
          if (focused && photo) setPhotos([photo]);
        })
        .catch(logFailure("the stored account could not be read"))
        .finally(() => {
          // Runs after a failed read too, so the screen goes on to the plus tile instead of
          // staying on the loading wave.
          if (focused) setLoaded(true);
        });
      return () => {
        focused = false;
      };
    }, []),
  );

  const pick = () => {
    if (picking.current || task.busy) return;
    picking.current = true;
    imagePicker
      .openPicker(PROFILE_PHOTO_PICK)
      .then((picked) => {
        // A pick that yields no part ends here, without a message or a request.
        const part = partFromCroppedPick(picked);
        if (!part) return;
        // The run is not returned to the chain, so the flag below clears once the upload has been
        // handed over, not when it ends; from then on the task's own busy state guards the tile.
        task.run(async (onProgress) => {
          const uploaded = await uploadProfilePhoto(part, onProgress);
          if (!uploaded) return;
          setPhotos(uploaded);
          showSuccessToast("Success", "Photo updated");
        });
      })
      .catch((error: unknown) => {
        logFailure("the photo library did not open")(error);
        showErrorToast("Unable to open your photos");
      })
      .finally(() => {
        picking.current = false;
      });
  };

  const remove = (photo: PhotoRef) => {
    task.run(async () => {
      const outcome = await deleteProfilePhoto(photo);
      // Tested before the truthy branch, because "unnamed" is a truthy string. An empty array is
      // truthy as well: deleting the last photo answers [], which brings back the plus tile, while
      // null keeps the photo shown.
      if (outcome === "unnamed") {
        showErrorToast("This photo cannot be deleted", "The server gave it no id.");
      } else if (outcome) {
        setPhotos(outcome);
      }
    });
  };

  const openPhoto = (photo: PhotoRef) => {
    choosePhotoAction(photo.url)
      .then((choice) => {
        if (choice === "delete") remove(photo);
      })
      .catch(logFailure("the photo sheet failed"));
  };

  if (!loaded) return <LoadingWave />;

  // A third of the column less 20: a window 390 wide, if the column limit is no smaller, gives 390
  // / 3 - 20 = 110.
  const side = Math.min(window.width, PHONE_COLUMN_WIDTH) / 3 - 20;
  const cell = { width: side, height: side };
  const [first] = photos;

  return (
    <ScrollView contentContainerStyle={local.page} testID="upload-photo-select">
      <Text variant="headlineSmall" style={local.title}>
        {TEXTS.title}
      </Text>
      <Text variant="bodyMedium" style={local.subtitle}>
        {TEXTS.subTitle}
      </Text>
      <View style={local.grid}>
        {first ? (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Profile photo"
            onPress={() => openPhoto(first)}
          >
            <Image source={{ uri: first.url }} style={[local.cell, cell]} resizeMode="cover" />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add a profile photo"
            onPress={pick}
            style={[local.cell, local.empty, cell]}
          >
            <MaterialCommunityIcons name="plus" size={36} color="#555" />
          </Pressable>
        )}
      </View>
      <UploadOverlay task={task} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 20 },
  title: { fontWeight: "700" },
  subtitle: { marginTop: 6, marginBottom: 20, color: "#555" },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { borderRadius: 10, overflow: "hidden" },
  empty: { backgroundColor: "#ddd", alignItems: "center", justifyContent: "center" },
});
