// The setup screens that the "More" stack registers too, each its own chunk. The setup stack
// and the shared-screen table use the same wrappers.
import { lazyScreen } from "../core/ui/lazyScreen";

export const UploadPhotoSelect = lazyScreen(() =>
  import("./photos/UploadPhotoSelect").then((module) => module.UploadPhotoSelect),
);

export const Address = lazyScreen(() =>
  import("./address/Address").then((module) => module.Address),
);
