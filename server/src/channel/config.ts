// Settings of the local stand-in's channel service. The application key is public (the app's
// default build carries it); the signing secret is the database's own unless a setting gives one.

/** Application key that the app's default build settings carry. */
export const LOCAL_CHANNEL_KEY = "orvel-local-key";

export interface ChannelSettings {
  appKey: string;
  appSecret: string;
}

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== "" ? value : undefined;
}

/** Reads ORVEL_CHANNEL_KEY (the local key without it) and ORVEL_CHANNEL_SECRET (may be unset). */
export function channelSettings(env: NodeJS.ProcessEnv = process.env): {
  appKey: string;
  appSecret?: string;
} {
  return {
    appKey: setting(env.ORVEL_CHANNEL_KEY) ?? LOCAL_CHANNEL_KEY,
    appSecret: setting(env.ORVEL_CHANNEL_SECRET),
  };
}
