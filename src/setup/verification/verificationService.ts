import { asUserAccount, UserService, type UserAccount } from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { postUploadPassport, type UploadFilePart } from "../../core/services";
import { logger } from "../../platform/logger";

/** Where each capture screen sends its photo, on the verify base. */
export const VERIFICATION_PATHS = {
  idPhoto: "profile-photos/type/id",
  selfie: "profile-photos/type/passport/verify",
} as const;

/**
 * Sends one photo as the form field "photo". Answers the account the server returned, once it
 * is stored; null when the answer carried none or it could not be stored. Rejects when the
 * request was refused or failed (the REST client has shown its notice).
 */
export async function sendVerificationPhoto(
  path: string,
  photo: UploadFilePart,
): Promise<UserAccount | null> {
  const user = asUserAccount(asEnvelope(await postUploadPassport(path, { photo }))?.user);
  if (!user) return null;
  try {
    await UserService.setUser(user);
  } catch (error) {
    logger.debug("verified account not stored", error);
    return null;
  }
  return user;
}
