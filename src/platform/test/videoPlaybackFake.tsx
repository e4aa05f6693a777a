// The video player needs its native side, which jest lacks. This stand-in of the playback module
// draws a plain view and keeps, for each shown clip, its commands and its event handlers, so a
// test can load the clip, move it on, end it, and read what the screen asked of it.
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { View } from "react-native";

import type { ClipControls, ClipEvents, ClipViewProps } from "../videoPlayback";

export type { ClipControls, ClipEvents, ClipViewProps } from "../videoPlayback";

/** One shown clip: the commands it was given, in order, and its events to fire. */
export interface FakeClip {
  uri: string | null;
  /** "play", "pause" and "seek:<seconds>", in the order given. */
  commands: string[];
  playing: boolean;
  position: number;
  load(durationSeconds: number): void;
  progress(positionSeconds: number): void;
  end(): void;
}

const shown: FakeClip[] = [];

/** The clips drawn since the last `forgetClips`, oldest first. */
export function shownClips(): readonly FakeClip[] {
  return shown;
}

/** The clip drawn last; fails when none was. */
export function lastClip(): FakeClip {
  const clip = shown.at(-1);
  if (!clip) throw new Error("no clip was shown");
  return clip;
}

export function forgetClips(): void {
  shown.length = 0;
}

export function ClipView({ uri, events, controls, testID }: ClipViewProps) {
  const latest = useRef<ClipEvents>(events);
  useEffect(() => {
    latest.current = events;
  });
  const [clip] = useState(() => {
    const made: FakeClip = {
      uri,
      commands: [],
      playing: false,
      position: 0,
      load: (duration) => latest.current.onLoad(duration),
      progress: (position) => {
        made.position = position;
        latest.current.onProgress(position);
      },
      end: () => {
        made.playing = false;
        latest.current.onEnd();
      },
    };
    return made;
  });
  useEffect(() => {
    shown.push(clip);
  }, [clip]);
  useImperativeHandle(
    controls,
    (): ClipControls => ({
      play: () => {
        clip.commands.push("play");
        clip.playing = true;
      },
      pause: () => {
        clip.commands.push("pause");
        clip.playing = false;
      },
      seekTo: (seconds) => {
        clip.commands.push(`seek:${seconds}`);
        clip.position = seconds;
      },
    }),
    [clip],
  );
  return <View testID={testID ?? "clip-view"} accessibilityHint={uri ?? ""} />;
}
