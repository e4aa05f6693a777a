/*
 * Ties the vehicle document route to the upload hook and the shared page. Without a vehicle id or
 * a document id the page still opens, but shows the warning and a disabled tile.
 */
import { useCallback, useMemo, type ReactNode } from "react";

import type { SetupScreenProps } from "../SetupStackParams";
import { DocumentUploadPage } from "./DocumentUploadPage";
import { useDocumentUpload } from "./useDocumentUpload";

const NO_VEHICLE =
  "Your vehicle is not loaded, so this document cannot be uploaded: go back to the vehicle inspection and open it again.";

/** The photo of one of the vehicle's documents, kept on the vehicle. */
export function UploadDocumentVehicle({
  navigation,
  route,
}: SetupScreenProps<"UploadDocumentVehicle">) {
  // A page opened by its address has no parameters, so no vehicle to upload to.
  const params = route.params ?? {};
  // An empty id counts as none, since the upload path would end without naming a vehicle.
  const vehicleId = typeof params.id === "string" && params.id !== "" ? params.id : undefined;
  const documentId = typeof params.documentId === "string" ? params.documentId : undefined;
  // Memoised because a new object on each render would also renew the hook's callbacks. A null
  // owner makes the hook ignore both picking and opening a photo.
  const owner = useMemo(() => (vehicleId ? { vehicleId } : null), [vehicleId]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const document = useDocumentUpload({
    owner,
    documentId,
    initialPhoto: params.photo,
    onUploaded: goBack,
  });
  const setHeaderRight = useCallback(
    (headerRight: () => ReactNode) => navigation.setOptions({ headerRight }),
    [navigation],
  );
  return (
    <DocumentUploadPage
      title={params.title}
      hint={params.hint}
      unavailable={owner && documentId ? undefined : NO_VEHICLE}
      document={document}
      setHeaderRight={setHeaderRight}
      onDone={goBack}
    />
  );
}
