// Playback of one local video file, on phones and in the browser alike (expo-video). On iOS the
// player takes the "playback" audio session itself, so the clip's sound plays with the silent
// switch on.
import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { useVideoPlayer, VideoView } from "expo-video";

import { logger } from "./logger";

/** What the player reports of the clip; every time is in seconds, fractional. */
export interface ClipEvents {
  onLoad(durationSeconds: number): void;
  onProgress(positionSeconds: number): void;
  onEnd(): void;
}

/** The commands a clip's view takes. */
export interface ClipControls {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

export interface ClipViewProps {
  /** The local file's address; without one the view stays black. */
  uri: string | null;
  events: ClipEvents;
  controls: Ref<ClipControls>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PROGRESS_INTERVAL_SECONDS = 0.25;

const finite = (value: number) => Number.isFinite(value) && value >= 0;

/** The clip's picture, fitted whole into the view, with no controls of its own. */
export function ClipView({ uri, events, controls, style, testID }: ClipViewProps) {
  const player = useVideoPlayer(uri ? { uri } : null, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
  });
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    let loaded = false;
    const loadedWith = (duration: number) => {
      if (loaded || !finite(duration)) return;
      loaded = true;
      latest.current.onLoad(duration);
    };
    const subscriptions = [
      // Phones report the loaded source; the browser only its readiness.
      player.addListener("sourceLoad", ({ duration }) => loadedWith(duration)),
      player.addListener("statusChange", ({ status, error }) => {
        if (status === "readyToPlay") loadedWith(player.duration);
        if (status === "error") logger.debug("clip not played", error?.message);
      }),
      player.addListener("timeUpdate", ({ currentTime }) => {
        loadedWith(player.duration);
        if (finite(currentTime)) latest.current.onProgress(currentTime);
      }),
      player.addListener("playToEnd", () => latest.current.onEnd()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useImperativeHandle(
    controls,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      testID={testID}
    />
  );
}
