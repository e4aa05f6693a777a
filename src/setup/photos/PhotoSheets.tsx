/*
 * Draws the two sheets for one profile photo: a small picture with its actions, and the same
 * picture at large size. The action sheet only reports the choice through hideSheet; opening the
 * viewer or deleting the photo is left to whoever opened it. Both sheets pass the payload's image
 * through the same check before drawing it.
 */
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Divider } from "react-native-paper";

import { hideSheet, type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";

/** The address of the photo a sheet shows. */
export interface PhotoSheetPayload {
  image?: string;
}

/**
 * Neither action button sends false; it is the result of the Close control, so an opener must
 * handle it as no choice.
 */
export type PhotoActionResult =
  { action: "view-profile-photo" } | { action: "delete" } | { action: false };
export type PhotoViewResult = { action: false };

function source(image: unknown) {
  // A missing image or one that is not a string gives undefined, so the thumbnail shows as its
  // grey box and can still be pressed.
  return typeof image === "string" && image !== "" ? { uri: image } : undefined;
}

/** One photo with its two actions: view it at full size, or delete it. */
export function ProfilePhotoActionSheet({
  sheetId,
  payload,
}: SheetComponentProps<"ProfilePhotoActionSheet">) {
  const window = useWindowDimensions();
  const view = () => {
    void hideSheet(sheetId, { action: "view-profile-photo" });
  };
  // Six tenths of the window, so 240 on a window 400 wide; the hook draws the sheet again when the
  // window's size changes.
  const buttonWidth = { width: window.width * 0.6 };
  return (
    <SheetFrame sheetId={sheetId} heightFactor={1 / 1.5}>
      <View style={local.body}>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="Photo" onPress={view}>
          <Image source={source(payload?.image)} style={local.thumbnail} resizeMode="cover" />
        </Pressable>
        <Divider style={local.divider} />
        <Button mode="outlined" style={[local.button, buttonWidth]} onPress={view}>
          View photo
        </Button>
        <Button
          mode="contained"
          style={[local.button, buttonWidth]}
          onPress={() => {
            void hideSheet(sheetId, { action: "delete" });
          }}
        >
          Delete photo
        </Button>
      </View>
    </SheetFrame>
  );
}

function FullPhoto({ image }: { image: unknown }) {
  return (
    <View style={local.full}>
      <Image
        source={source(image)}
        style={local.fullImage}
        resizeMode="contain"
        accessibilityLabel="Photo at full size"
      />
    </View>
  );
}

/**
 * Worked out once, when the module loads, as the platform cannot change while the app runs.
 */
const VIEW_HEIGHT = Platform.OS === "ios" ? 0.9 : 0.98;

/** One photo as large as the sheet allows. */
export function ProfilePhotoViewSheet({
  sheetId,
  payload,
}: SheetComponentProps<"ProfilePhotoViewSheet">) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={VIEW_HEIGHT}>
      <FullPhoto image={payload?.image} />
    </SheetFrame>
  );
}

/** The viewer under another name; no sheet id shows it. */
export const CityListSheet = ProfilePhotoViewSheet;

/**
 * The full image takes its size in percent from its parent, so the parent needs flex: 1; without
 * it there is no definite height to take 100% of.
 */
const local = StyleSheet.create({
  body: { alignItems: "center", paddingHorizontal: 16 },
  thumbnail: { width: 120, height: 120, borderRadius: 8, backgroundColor: "#eee" },
  divider: { alignSelf: "stretch", marginVertical: 20 },
  button: { marginVertical: 8 },
  full: { flex: 1, padding: 8, alignItems: "center", justifyContent: "center" },
  fullImage: { width: "100%", height: "100%", borderRadius: 8 },
});
