// Routes of the setup stack whose screens are not in this build yet.
import { placeholderScreen } from "../core/ui/placeholderScreen";
import type { SetupScreenProps, SetupRoute } from "./SetupStackParams";

const page = <Route extends SetupRoute>(title: string) =>
  placeholderScreen<SetupScreenProps<Route>>(title);

export const UploadPhoto = page<"UploadPhoto">("Driver profile");
export const UploadDocument = page<"UploadDocument">("Driver's documents");
export const UploadDocumentVehicle = page<"UploadDocumentVehicle">("Vehicle documents");
export const UploadVehicleInspection = page<"UploadVehicleInspection">("Vehicle inspection");
