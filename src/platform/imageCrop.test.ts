/*
 * Checks centredCrop against one portrait shape, first by exact rectangles for images of differing
 * proportions, then by sizes that must give null.
 */
import { centredCrop } from "./imageCrop";

const PORTRAIT = { width: 400, height: 530 };

describe("the centred crop to the photo's shape", () => {
  it.each([
    ["a wide image keeps its height", { width: 1600, height: 1200 }, [347, 0, 906, 1200]],
    ["a tall image keeps its width", { width: 800, height: 2000 }, [0, 470, 800, 1060]],
    ["an image of the shape is whole", { width: 800, height: 1060 }, [0, 0, 800, 1060]],
    ["a small image is cut, not grown", { width: 100, height: 100 }, [12, 0, 75, 99]],
  ])("%s", (_case, image, expected) => {
    const rect = centredCrop(image, PORTRAIT)!;
    expect([rect.originX, rect.originY, rect.width, rect.height]).toEqual(expected);
    // Centred, and inside the image.
    expect(Math.abs(image.width - rect.width - 2 * rect.originX)).toBeLessThanOrEqual(1);
    // An odd leftover cannot be split evenly: the 100 by 100 image keeps 99 rows, so originY is
    // floor(0.5) = 0 and one pixel remains.
    expect(Math.abs(image.height - rect.height - 2 * rect.originY)).toBeLessThanOrEqual(1);
    // Rounding to whole pixels bends the shape slightly: 75 / 99 is about 0.758 against 0.755.
    expect(Math.abs(rect.width / rect.height - 400 / 530)).toBeLessThan(0.01);
  });

  it.each([
    { width: 0, height: 0 },
    { width: NaN, height: 10 },
  ])("is none for an image without a size (%p)", (image) => {
    expect(centredCrop(image, PORTRAIT)).toBeNull();
  });
});
