import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import type { PhotoRef } from "../../core/account";
import { showSuccessToast } from "../../core/services";
import { partFromCroppedPick, useUploadTask } from "../../core/uploads";
import { imagePicker } from "../../platform/imagePicker";
import { logger } from "../../platform/logger";
import { readStoredAccount } from "../home/setupHomeService";
import { choosePhotoAction } from "../photos/photoActions";
import { deleteDocument, uploadDocument, type DocumentOwner } from "./documentService";

/** Every document is cropped to the licence's shape, one picture per pick. */
export const DOCUMENT_CROP = {
  width: 400,
  height: 530,
  cropping: true,
  multiple: false,
  mediaType: "photo",
} as const;

export interface DocumentUploadState {
  photo: PhotoRef | undefined;
  ready: boolean;
  busy: boolean;
  /** How far the running upload has gone (0 to 1), when the platform says. */
  progress: number | null;
  /** Picks a picture and uploads it; the screen closes once the server has it. */
  pickAndUpload(): void;
  /** The shown photo's sheet: view it or delete it. */
  openPhoto(): void;
}

/** One document's photo on its upload screen: upload, view, delete. */
export function useDocumentUpload(options: {
  owner: DocumentOwner | null;
  documentId: string | undefined;
  initialPhoto: PhotoRef | undefined;
  onUploaded(): void;
}): DocumentUploadState {
  const { owner, documentId, onUploaded } = options;
  const [photo, setPhoto] = useState(options.initialPhoto);
  const [ready, setReady] = useState(false);
  const task = useUploadTask();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void readStoredAccount().then(() => {
        if (mounted.current) setReady(true);
      });
    }, []),
  );

  const { run, busy } = task;

  const pickAndUpload = useCallback(() => {
    if (!owner || !documentId || busy) return;
    void (async () => {
      let picked;
      try {
        picked = await imagePicker.openPicker(DOCUMENT_CROP);
      } catch (error) {
        logger.warn("the photo could not be picked", error);
        return;
      }
      const part = partFromCroppedPick(picked);
      if (!part) return;
      run(async (onProgress) => {
        const uploaded = await uploadDocument(owner, documentId, part, onProgress);
        if (!uploaded || !mounted.current) return;
        onUploaded();
        showSuccessToast("Success", "Photo updated");
      });
    })();
  }, [owner, documentId, busy, onUploaded, run]);

  const openPhoto = useCallback(() => {
    const shown = photo;
    if (!shown || !owner || !documentId || busy) return;
    void choosePhotoAction(shown.url).then((action) => {
      if (action !== "delete") return;
      // The sheet is the only confirmation.
      run(async () => {
        const deleted = await deleteDocument(owner, documentId, shown);
        if (deleted && mounted.current) setPhoto(undefined);
      });
    });
  }, [photo, owner, documentId, busy, run]);

  return { photo, ready, busy, progress: task.progress, pickAndUpload, openPhoto };
}
