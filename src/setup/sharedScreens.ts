// The screens of this subsystem that the "More" stack registers too.
import type { SharedScreenComponents } from "../core/navigation";
import type { AddressProps } from "./address/Address";
import { Address, UploadPhotoSelect } from "./lazyScreens";
import type { UploadPhotoSelectProps } from "./photos/UploadPhotoSelect";

declare module "../core/navigation" {
  interface SharedScreenTypes {
    UploadPhotoSelect: UploadPhotoSelectProps;
    Address: AddressProps;
  }
}

export const SETUP_SHARED_SCREENS = {
  UploadPhotoSelect,
  Address,
} satisfies Partial<SharedScreenComponents>;
