import { createChannelClient } from "../../platform/channelClient";

/** The app's one real-time channel client: created here, set up and connected by the main tabs. */
export const pusher = createChannelClient();
