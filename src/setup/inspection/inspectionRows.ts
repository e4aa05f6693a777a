import type { PhotoRef } from "../../core/account";
import { hasVehicleDocument, type VehicleDocument } from "../home/setupChecks";
import type { Vehicle } from "../Vehicle";

export interface InspectionRow {
  document: VehicleDocument;
  heading: string;
  hint: string;
  /** What the upload screen is opened with. */
  title: string;
  uploadHint: string;
}

export const INSPECTION_ROWS: readonly InspectionRow[] = [
  {
    document: "road_worthiness",
    heading: "Upload Road Worthiness",
    hint: "Please upload a copy of your Road worthiness certificate",
    title: "Upload Road Worthiness",
    uploadHint: "Must be of good quality and clearly showing your vehicle data",
  },
  {
    document: "front",
    heading: "Front view",
    hint: "Upload a photo of the front of the vehicle clearly showing the number plate",
    title: "Upload front view of vehicle",
    uploadHint: "Clearly showing the number plate",
  },
  {
    document: "back",
    heading: "Back view",
    hint: "Upload a photo of the back view of the vehicle",
    title: "Back view of the vehicle",
    uploadHint: "Must be of good quality and clear",
  },
];

/**
 * The document's photo on the vehicle, present exactly when the setup home counts the document
 * as done, so the row, the upload screen and the checklist never disagree.
 */
export function vehicleDocumentPhoto(
  vehicle: Vehicle | null,
  document: VehicleDocument,
): PhotoRef | undefined {
  const id = vehicle?.[document];
  if (!vehicle || !hasVehicleDocument(vehicle, document) || id === undefined) return undefined;
  const url = vehicle[`${document}_url`];
  return { _id: id, url: typeof url === "string" ? url : "" };
}
