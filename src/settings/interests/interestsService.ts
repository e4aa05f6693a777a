import { asUserAccount, UserService, type InterestPhrase } from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { patch } from "../../core/services";
import { logger, logFailure } from "../../platform/logger";

/**
 * PATCH "accounts/interests"; true when the server answered the account, which is then
 * stored (not waited for). A refusal has its notice from the REST client.
 */
export async function saveInterests(interests: readonly InterestPhrase[]): Promise<boolean> {
  try {
    const answer = asEnvelope(await patch("accounts/interests", { interests }));
    const user = answer?.success === true ? asUserAccount(answer.user) : undefined;
    if (!user) return false;
    void UserService.setUser(user).catch(logFailure("account not stored"));
    return true;
  } catch (error) {
    logger.debug("interests not saved", error);
    return false;
  }
}
