import { showSheet } from "../../core/sheets";

/**
 * The steps after a tap on a stored photo: its action sheet, then the viewer when asked for.
 * Answers "delete" when the user chose to delete it (the sheet is the only confirmation), null
 * otherwise.
 */
export async function choosePhotoAction(url: string): Promise<"delete" | null> {
  const result = await showSheet("ProfilePhotoActionSheet", { image: url });
  if (result?.action === "delete") return "delete";
  if (result?.action === "view-profile-photo") {
    await showSheet("ProfilePhotoViewSheet", { image: url });
  }
  return null;
}
