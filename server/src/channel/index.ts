// The real-time channel service (Pusher protocol over WebSocket) and its settings.
export { attachChannelService } from "./attachChannelService.ts";
export { createChannelService } from "./channelService.ts";
export type { ChannelService, ChannelServiceOptions } from "./channelService.ts";
export { channelSettings, LOCAL_CHANNEL_KEY } from "./config.ts";
export type { ChannelSettings } from "./config.ts";
export { isValidChannelName, isValidSocketId } from "./signature.ts";
