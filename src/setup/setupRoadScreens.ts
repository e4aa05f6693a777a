// The screens of the setup road share their services (the vehicle, the uploads): loaded as one
// chunk, so none of that moves into the code every page loads first.
export { UploadDocument } from "./documents/UploadDocument";
export { UploadDocumentVehicle } from "./documents/UploadDocumentVehicle";
export { UploadVehicleInspection } from "./inspection/UploadVehicleInspection";
export { UploadPhoto } from "./profile/UploadPhoto";
export { UploadVehicle } from "./vehicle/UploadVehicle";
