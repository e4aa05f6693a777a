// The pages of a recorder screen: the two permission pages, the camera page and the review.
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode, Ref } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { handleOpenSettings } from "../../core/account";
import { H3 } from "../../core/ui";
import { UploadOverlay } from "../../core/uploads/UploadOverlay";
import { VideoCamera } from "../../platform/camera/VideoCamera";
import type { VideoCameraHandle } from "../../platform/camera/videoCameraTypes";
import { CountdownRing } from "./CountdownRing";
import { toTime } from "./recorderClock";
import { REVIEW_TITLES, RING_SECONDS, type RecorderMember } from "./recorderMembers";
import type { RecorderSession } from "./useRecorderSession";
import { VideoPlayer } from "./VideoPlayer";

/**
 * What differs between the two permission pages. The button's action is not among these props,
 * because both pages open the settings through the same handler.
 */
interface PermissionPageProps {
  heading: string;
  line: string;
  glyph: ReactNode;
  button: string;
}

/**
 * Lays the heading, line, glyph and button out in the upper half of a white page. It asks for no
 * permission itself: the button calls `handleOpenSettings`, and the page stays up until the
 * recorder screen chooses another one.
 */
function PermissionPage({ heading, line, glyph, button }: PermissionPageProps) {
  return (
    <View style={local.white}>
      <View style={local.upperHalf}>
        <H3 label={heading} />
        <Text style={local.line}>{line}</Text>
        {glyph}
        <Button mode="contained" onPress={handleOpenSettings}>
          {button}
        </Button>
      </View>
    </View>
  );
}

/**
 * The gated recorder tests the microphone before the camera, so with both refused this is the page
 * that shows.
 */
export const MicrophonePermissionPage = () => (
  <PermissionPage
    heading="Audio permission is required"
    line="Audio permission is required for playback"
    glyph={<Feather name="mic" size={40} style={local.icon} />}
    button="Please check Microphone permission"
  />
);

/**
 * Reached in the gated recorder once the microphone is granted and the camera is not.
 */
export const CameraPermissionPage = () => (
  <PermissionPage
    heading="Camera permission is required"
    line="Camera permission is required for recording"
    glyph={<Feather name="video" size={40} style={local.icon} />}
    button="Please check camera permission"
  />
);

/** The profile recorder's page while the microphone is refused: a heading and nothing else. */
export const AudioRequiredPage = () => (
  <View style={local.white}>
    <View style={local.upperHalf}>
      <H3 label="Access to Audio is required" />
    </View>
  </View>
);

/**
 * What the camera and review pages share. `session` holds the recording's state and its actions;
 * `member` picks the texts, the ring's length and whether numbers are shown.
 */
interface PageProps {
  member: RecorderMember;
  session: RecorderSession;
}

/**
 * The camera page also takes the ref that the screen gave to `useRecorderSession`, so the session
 * and the mounted camera meet through one handle.
 */
interface CameraPageProps extends PageProps {
  camera: Ref<VideoCameraHandle>;
}

/**
 * Draws the session's state and keeps none of its own. The ring is mounted only while
 * `session.recording` is true, so a new recording starts with a new ring; its `onTick` feeds
 * `session.tick`, and running out or being pressed both end in `session.stop`. A number is shown
 * for the "verify" kind alone, and stays blank until the session has one.
 */
export function CameraPage({ member, session, camera }: CameraPageProps) {
  // The bottom bar takes a tenth of the window's height and follows a rotation: a window 800 high
  // gives a bar of 80, around a button of 60.
  const window = useWindowDimensions();
  return (
    <View style={local.black} testID="recorder-camera-page">
      <VideoCamera ref={camera} facing="front" />
      <View style={local.topBar}>
        <Text variant="headlineMedium" style={local.whiteText} testID="recorder-elapsed">
          {toTime(session.elapsed)}
        </Text>
        {member.kind === "verify" ? (
          <>
            <Text style={[local.whiteText, local.centred]}>
              Start the video showing your face and say the numbers you ll see below
            </Text>
            <Text variant="displaySmall" style={local.whiteText} testID="recorder-number">
              {session.number === undefined ? "" : String(session.number)}
            </Text>
          </>
        ) : null}
      </View>
      <View style={[local.bottomBar, { height: window.height * 0.1 }]}>
        {session.recording ? (
          <CountdownRing
            seconds={RING_SECONDS[member.kind]}
            onTick={session.tick}
            onComplete={session.stop}
            onPress={session.stop}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Record"
            onPress={session.start}
            style={local.record}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Shows the session's clip with the buttons wired to `session.send` and `session.discard`. The
 * player stays mounted during an upload, as the overlay is drawn beside it from `uploading` and
 * `progress`.
 */
export function ReviewPage({ member, session }: PageProps) {
  const window = useWindowDimensions();
  const clip = session.clip;
  // The recorder screens draw this page only when a clip is set; the test also narrows the type
  // for the player below.
  if (!clip) return null;
  return (
    <ScrollView style={local.black} testID="recorder-review-page">
      <VideoPlayer
        video={clip}
        width={window.width}
        height={window.height / 2}
        title={REVIEW_TITLES[member.kind]}
        onSend={session.send}
        onCancel={session.discard}
      />
      <UploadOverlay task={{ busy: session.uploading, progress: session.progress }} />
    </ScrollView>
  );
}

/**
 * Width and height of the record button; half of it, 30, is the corner radius that makes the
 * square a circle.
 */
const RECORD_SIZE = 60;

/**
 * Both bars are positioned absolutely, so they lie over the camera picture and take no room from
 * it in the layout.
 */
const local = StyleSheet.create({
  white: { flex: 1, backgroundColor: "#fff" },
  upperHalf: { height: "50%", alignItems: "center", justifyContent: "center", padding: 24 },
  line: { marginVertical: 8, textAlign: "center" },
  icon: { marginVertical: 16 },
  black: { flex: 1, backgroundColor: "#000" },
  topBar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    padding: 12,
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  whiteText: { color: "#fff" },
  centred: { textAlign: "center", marginVertical: 6 },
  bottomBar: {
    position: "absolute",
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.5)",
  },
  record: {
    width: RECORD_SIZE,
    height: RECORD_SIZE,
    borderRadius: RECORD_SIZE / 2,
    backgroundColor: "red",
    borderWidth: 3,
    borderColor: "#fff",
  },
});
