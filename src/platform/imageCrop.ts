/** A rectangle of an image, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest centred rectangle of the image with the wanted shape (width : height), in whole
 * pixels; null for an image without a size.
 */
export function centredCrop(
  image: { width: number; height: number },
  wanted: { width: number; height: number },
): CropRect | null {
  if (!(image.width > 0 && image.height > 0 && wanted.width > 0 && wanted.height > 0)) return null;
  const shape = wanted.width / wanted.height;
  const width = Math.min(image.width, Math.round(image.height * shape));
  const height = Math.min(image.height, Math.round(width / shape));
  return {
    originX: Math.floor((image.width - width) / 2),
    originY: Math.floor((image.height - height) / 2),
    width,
    height,
  };
}
