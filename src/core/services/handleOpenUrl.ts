import { systemLinks } from "../../platform/links";
import { logger } from "../../platform/logger";

/** Opens `url` with the system when the system can open it; otherwise does nothing, silently. */
export async function handleOpenUrl(url: string): Promise<void> {
  try {
    if (await systemLinks.canOpen(url)) await systemLinks.open(url);
  } catch (error) {
    logger.debug("address not opened", error);
  }
}
