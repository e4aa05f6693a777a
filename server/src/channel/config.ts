// Settings of the local stand-in's channel service. The defaults are the stand-in's own
// and match the app's default build settings; a real deployment sets both variables.

/** Application key that the app's default build settings carry. */
export const LOCAL_CHANNEL_KEY = "orvel-local-key";

/** Signing secret of the local stand-in only; never a real service's secret. */
export const LOCAL_CHANNEL_SECRET = "orvel-local-channel-secret";

export interface ChannelSettings {
  appKey: string;
  appSecret: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

/** Reads ORVEL_CHANNEL_KEY and ORVEL_CHANNEL_SECRET, falling back to the local defaults. */
export function channelSettings(env: NodeJS.ProcessEnv = process.env): ChannelSettings {
  return {
    appKey: setting(env.ORVEL_CHANNEL_KEY, LOCAL_CHANNEL_KEY),
    appSecret: setting(env.ORVEL_CHANNEL_SECRET, LOCAL_CHANNEL_SECRET),
  };
}
