// The photo library with cropping: the system's picker (on the phone with its own crop frame,
// in the browser the file chooser), then the image cut to the wanted shape and scaled to the
// wanted size.
import type * as ImagePicker from "expo-image-picker";

import { centredCrop } from "./imageCrop";
import { lazyLibrary } from "./lazyLibrary";
import { logger } from "./logger";

// The two libraries are a chunk of their own: screens of two chunks pick photos, and a module
// that two chunks share is loaded before the first screen. They are fetched as soon as this
// module runs (with the first screen that picks), so a press never waits for them.
const loadLibraries = lazyLibrary(() =>
  Promise.all([import("expo-image-picker"), import("expo-image-manipulator")]),
);

export interface CropPickerOptions {
  width: number;
  height: number;
  cropping: boolean;
  /** One file only; several are never asked for. */
  multiple?: false;
  mediaType: "photo";
}

/** A picked photo as the cropping picker gives it. */
export interface CroppedImage {
  /** The local address of the (cropped) file. */
  path: string;
  /** The picked file's own name, where the system says it. */
  filename?: string;
  mime: string;
  width: number;
  height: number;
}

/** One photo of the library as it was chosen, uncropped. */
export interface LibraryPhoto {
  fileName?: string;
  /** The content type, e.g. "image/jpeg". */
  type?: string;
  uri: string;
}

export interface ImagePickerFacility {
  /** Lets the user pick one photo; null when the pick is cancelled. Rejects when the system fails. */
  openPicker(options: CropPickerOptions): Promise<CroppedImage | null>;
  /** The photo library, photos only, without cropping; no assets when the pick is cancelled. */
  pickPhotos(): Promise<{ assets: LibraryPhoto[] }>;
}

async function cropped(
  asset: ImagePicker.ImagePickerAsset,
  options: CropPickerOptions,
): Promise<CroppedImage> {
  const rect = centredCrop(asset, options);
  if (!rect) throw new Error("the picked file has no size");
  const [, { ImageManipulator, SaveFormat }] = await loadLibraries();
  const context = ImageManipulator.manipulate(asset.uri);
  context.crop(rect).resize({ width: options.width, height: options.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  context.release();
  image.release();
  return {
    path: saved.uri,
    filename: asset.fileName ?? undefined,
    mime: "image/jpeg",
    width: saved.width,
    height: saved.height,
  };
}

export const imagePicker: ImagePickerFacility = {
  async openPicker(options) {
    const [ImagePicker] = await loadLibraries();
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsMultipleSelection: false,
      allowsEditing: options.cropping,
      aspect: [options.width, options.height],
      quality: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const original: CroppedImage = {
      path: asset.uri,
      filename: asset.fileName ?? undefined,
      mime: asset.mimeType ?? "image/jpeg",
      width: asset.width,
      height: asset.height,
    };
    if (!options.cropping) return original;
    try {
      return await cropped(asset, options);
    } catch (error) {
      // A file that cannot be drawn goes as it is: the server tells the user what is wrong with it.
      logger.warn("the picked photo could not be cropped", error);
      return original;
    }
  },

  async pickPhotos() {
    const [ImagePicker] = await loadLibraries();
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
    });
    if (picked.canceled) return { assets: [] };
    return {
      assets: picked.assets.map((asset) => ({
        fileName: asset.fileName ?? undefined,
        type: asset.mimeType ?? undefined,
        uri: asset.uri,
      })),
    };
  },
};
