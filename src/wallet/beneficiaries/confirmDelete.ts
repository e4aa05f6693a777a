import { showSheet } from "../../core/sheets";

/** Asks before a beneficiary is deleted; answers whether the driver said yes. */
export async function confirmDelete(): Promise<boolean> {
  const result = await showSheet("ConfirmSheet", {
    title: "Delete beneficiary",
    message: "Are you sure you want to delete?",
  });
  return result?.action === true;
}
