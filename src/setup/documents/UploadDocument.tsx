/*
 * Ties the licence route to the upload hook and the shared page, with the account as fixed owner.
 * A finished upload and the "Done" button both lead back to the previous screen.
 */
import { useCallback, type ReactNode } from "react";

import type { SetupScreenProps } from "../SetupStackParams";
import { DocumentUploadPage } from "./DocumentUploadPage";
import { useDocumentUpload } from "./useDocumentUpload";

const NO_DOCUMENT = "This page was opened without its document: go back and choose one.";

/** The photo of one of the driver's licences, kept on the account. */
export function UploadDocument({ navigation, route }: SetupScreenProps<"UploadDocument">) {
  // A page opened by its address has no parameters.
  const params = route.params ?? {};
  const documentId = typeof params.documentId === "string" ? params.documentId : undefined;
  // Must keep its identity between renders: the page's header effect and the hook's pickAndUpload
  // depend on it.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const document = useDocumentUpload({
    owner: "account",
    documentId,
    initialPhoto: params.photo,
    onUploaded: goBack,
  });
  // Memoised for the same header effect, which would otherwise set the options after each render.
  const setHeaderRight = useCallback(
    (headerRight: () => ReactNode) => navigation.setOptions({ headerRight }),
    [navigation],
  );
  return (
    <DocumentUploadPage
      title={params.title}
      hint={params.hint}
      unavailable={documentId ? undefined : NO_DOCUMENT}
      document={document}
      setHeaderRight={setHeaderRight}
      onDone={goBack}
    />
  );
}
