import { asEnvelope } from "../../core/guards";
import { get } from "../../core/services";
import { logger } from "../../platform/logger";

/** Asks the server for its city list; the answer is not shown yet, so nothing is read of it. */
export async function loadCities(): Promise<void> {
  try {
    await get("user-countries/type/city", {});
  } catch (error) {
    logger.debug("city list not loaded", error);
  }
}

/**
 * Searches the cities by name: "found" when the answer holds results, "none" when it came
 * without any, "failed" when the request was refused or failed (silently).
 */
export async function findCities(text: string): Promise<"found" | "none" | "failed"> {
  try {
    const answer = asEnvelope(await get("user-countries/type/city/search", { search: text }));
    if (!answer) return "failed";
    return answer.data === undefined || answer.data === null ? "none" : "found";
  } catch (error) {
    logger.debug("city search failed", error);
    return "failed";
  }
}
