/*
 * Plays one recorded clip and draws its controls from a small playback state. Button presses go
 * two ways: a command to the clip through the `clip` ref, and a change to the state through
 * `update`. The clip answers through `events`, which feed the same `update` with its length,
 * position and end. The state lives both in a ref, which handlers read, and in React state, which
 * draws; `update` is the one place that writes them, and it keeps them equal. The check and close
 * buttons merely hand the video to the caller.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { IconButton, Text } from "react-native-paper";

import { SeekSlider } from "../../platform/seekSlider";
import { ClipView, type ClipControls, type ClipEvents } from "../../platform/videoPlayback";
import type { RecordedVideo } from "./RecordedVideo";

export interface VideoPlayerProps {
  video: RecordedVideo;
  /** The control strip's width; callers pass the window's. */
  width: number;
  /** The video area's height. */
  height?: number;
  /**
   * Drawn inside the action bar, so `hideActionBar` hides it as well.
   */
  title?: string;
  hideActionBar?: boolean;
  /**
   * Called with the `video` prop itself; the player neither pauses nor closes on it.
   */
  onSend?: (video: RecordedVideo) => void;
  onCancel?: (video: RecordedVideo) => void;
}

const DEFAULT_HEIGHT = 300;

/**
 * `paused` chooses between the play and pause buttons. `ended` is kept apart from it because both
 * cases show play, but after the end play must first go back to the start.
 */
interface PlaybackState {
  paused: boolean;
  duration: number;
  position: number;
  ended: boolean;
  /**
   * Holds the slider back until the real length is known, so it is not drawn with the starting
   * maximum of 0.
   */
  loaded: boolean;
}

const FRESH: PlaybackState = {
  paused: true,
  duration: 0,
  position: 0,
  ended: false,
  loaded: false,
};

/** The clip's length for its label: whole seconds and "s" (29.4 seconds read "29s"). */
export function durationLabel(seconds: number): string {
  return `${Math.round(seconds)}s`;
}

/** The preview player of a recorded clip, with its buttons, seek slider and action bar. */
export function VideoPlayer({
  video,
  width,
  height = DEFAULT_HEIGHT,
  title,
  hideActionBar,
  onSend,
  onCancel,
}: VideoPlayerProps) {
  const [state, setState] = useState<PlaybackState>(FRESH);
  // Read by the buttons between draws, so two quick presses see each other's change.
  const current = useRef(state);
  const clip = useRef<ClipControls>(null);

  // Merges into the ref first, because one press can make several updates before the next draw.
  // Play after the end of a 12-second clip sets position 0, then `ended` false, then `paused`
  // false; merging into the drawn `state` instead would bring position 12 back with the second
  // update.
  const update = (change: Partial<PlaybackState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  const events: ClipEvents = {
    onLoad: (duration) => update({ loaded: true, duration }),
    onProgress: (position) => update({ position }),
    // The clip has stopped by itself, so the play button returns without a pause command being
    // sent.
    onEnd: () => update({ paused: true, ended: true }),
  };

  // Sets the position at once rather than waiting for the clip's next progress event, so the
  // slider stays where it was let go. It leaves `paused` alone, which is why replay keeps a
  // playing clip playing.
  const seek = (seconds: number) => {
    clip.current?.seekTo(seconds);
    update({ position: seconds });
  };

  const play = () => {
    // Reads the ref, not `state`, so an end reported since the last draw counts. Clearing `ended`
    // makes a later pause and play resume in place: the commands are "seek:0", "play", then
    // "pause", "play".
    if (current.current.ended) {
      seek(0);
      update({ ended: false });
    }
    update({ paused: false });
    clip.current?.play();
  };

  const pause = () => {
    update({ paused: true });
    clip.current?.pause();
  };

  // Built from `seek` and `pause`, in that order: the clip gets the seek first and the pause
  // second, and the play button shows.
  const stop = () => {
    seek(0);
    pause();
  };

  // An absent path and an empty one both become null, the one value by which `ClipView` is told
  // there is no clip.
  const path = typeof video.path === "string" && video.path !== "" ? video.path : null;

  return (
    <View style={{ width }} testID="video-player">
      <View style={[local.area, { height }]}>
        <ClipView
          uri={path}
          events={events}
          controls={clip}
          style={StyleSheet.absoluteFill}
          testID="video-clip"
        />
        <View style={local.overlay} pointerEvents="box-none">
          <View style={local.buttons}>
            {state.paused ? (
              <IconButton {...ROUND} icon="play" accessibilityLabel="play" onPress={play} />
            ) : (
              <IconButton {...ROUND} icon="pause" accessibilityLabel="pause" onPress={pause} />
            )}
            <IconButton {...ROUND} icon="stop" accessibilityLabel="stop" onPress={stop} />
            <IconButton
              {...ROUND}
              icon="replay"
              accessibilityLabel="replay"
              onPress={() => seek(0)}
            />
          </View>
          <View style={[local.strip, { width }]}>
            <Text style={local.duration} testID="video-duration">
              {durationLabel(state.duration)}
            </Text>
            {state.loaded ? (
              <SeekSlider
                maximum={state.duration}
                value={state.position}
                onRelease={seek}
                testID="video-seek"
              />
            ) : null}
          </View>
        </View>
      </View>
      {hideActionBar ? null : (
        <View style={local.actionBar} testID="video-action-bar">
          <Text variant="headlineSmall" style={local.title}>
            {title ?? ""}
          </Text>
          <View style={local.actions}>
            <IconButton
              icon="check"
              mode="contained"
              size={36}
              style={local.action}
              accessibilityLabel="check"
              onPress={() => onSend?.(video)}
            />
            <IconButton
              icon="close"
              mode="contained"
              size={36}
              style={local.action}
              accessibilityLabel="close"
              onPress={() => onCancel?.(video)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the four playback buttons. `as const` keeps the mode a literal type, which the
 * button's `mode` prop requires.
 */
const ROUND = { mode: "contained-tonal", size: 20 } as const;
const ACTION_SIZE = 60;

const local = StyleSheet.create({
  area: { width: "100%", backgroundColor: "#000", overflow: "hidden" },
  overlay: { position: "absolute", left: 0, right: 0, bottom: 0 },
  buttons: { alignItems: "flex-start", paddingLeft: 4 },
  strip: { backgroundColor: "#333", paddingHorizontal: 8, paddingVertical: 4 },
  duration: { color: "#fff", textAlign: "right" },
  actionBar: { minHeight: 200, alignItems: "center", justifyContent: "center", padding: 16 },
  title: { color: "#fff", textAlign: "center", marginBottom: 16 },
  actions: { flexDirection: "row", justifyContent: "center" },
  action: { width: ACTION_SIZE, height: ACTION_SIZE, borderRadius: ACTION_SIZE / 2, margin: 12 },
});
