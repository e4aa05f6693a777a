import { asEnvelope } from "../../core/guards";
import { logout, patch } from "../../core/services";
import { showFlashError } from "../../core/services/Notices";

const UNABLE_TO_COMPLETE = "Unable to complete request";

/**
 * Asks the server to delete the account; signs the app out only once the server says it is
 * gone. A refusal keeps the driver signed in: the REST client has shown the server's message,
 * and an answer that is not a success shows its own. Rejects on a network failure or a 401
 * (the REST client has told the driver, and signed out on the 401).
 */
export async function deleteAccount(): Promise<boolean> {
  const answer = asEnvelope(await patch("accounts/delete", {}));
  if (answer?.success === true) {
    logout({ status: 401 });
    return true;
  }
  if (answer) showFlashError("Request not processed", answer.message ?? UNABLE_TO_COMPLETE);
  return false;
}
