import type { SystemCamera } from "./systemCamera";

export type { SystemCamera } from "./systemCamera";

// A browser's camera for one video: a file chooser that asks for the user-facing camera (what
// the image picker does in a browser, without bringing the picker's code into this chunk).
export const systemCamera: SystemCamera = {
  recordFrontVideo: () =>
    new Promise((resolve) => {
      if (typeof document === "undefined") {
        resolve(null);
        return;
      }
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "video/*";
      input.setAttribute("capture", "user");
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener("cancel", () => resolve(null));
      input.click();
    }),
};
