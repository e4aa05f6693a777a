/*
 * Chooses which page of a video recorder to show. The member's kind picks one of two components,
 * which differ in how they ask for permission; each then takes its answers from hooks and returns
 * the first page whose condition holds. The order runs from waiting, through refusal, to the
 * review of a clip, and last the camera. One `camera` ref goes both to the session and to the
 * camera page, so the session can reach the camera once that page is mounted.
 */
import { useRef } from "react";

import { LoadingWave } from "../../core/ui";
import { cameraPermissions } from "../../platform/camera/cameraPermissions";
import { microphonePermissions } from "../../platform/camera/microphonePermissions";
import type { VideoCameraHandle } from "../../platform/camera/videoCameraTypes";
import type { RecorderMember } from "./recorderMembers";
import {
  AudioRequiredPage,
  CameraPage,
  CameraPermissionPage,
  MicrophonePermissionPage,
  ReviewPage,
} from "./RecorderPages";
import { useFrontCamera, useMicrophoneGrant } from "./useDevicePermissions";
import { usePermissionGate } from "./usePermissionGate";
import { useRecorderSession } from "./useRecorderSession";

/**
 * The one navigation method a recorder needs, so a screen from any stack that can go back fits.
 */
export interface RecorderNavigation {
  goBack(): void;
}

interface RecorderProps<Member extends RecorderMember = RecorderMember> {
  member: Member;
  navigation: RecorderNavigation;
}

/** The liveness, chat, introduction and cause recorders: behind the microphone and camera gate. */
function GatedRecorder({ member, navigation }: RecorderProps) {
  // All hooks run before the first return, as React needs the same hooks in the same order on each
  // draw.
  const gate = usePermissionGate(microphonePermissions, cameraPermissions);
  const frontCamera = useFrontCamera();
  const camera = useRef<VideoCameraHandle>(null);
  const session = useRecorderSession(member, navigation, camera);
  // Until both checks are done a grant is not yet an answer, and testing it would show a
  // permission page too early.
  if (!gate.microphoneChecked || !gate.cameraChecked) return <LoadingWave />;
  if (frontCamera !== true) return <LoadingWave />;
  if (!gate.microphoneGranted) return <MicrophonePermissionPage />;
  if (!gate.cameraGranted) return <CameraPermissionPage />;
  // The clip alone decides between review and camera: setting it replaces the camera page, and
  // clearing it brings that page back.
  if (session.clip) return <ReviewPage member={member} session={session} />;
  return <CameraPage member={member} session={session} camera={camera} />;
}

/** The profile recorder: it asks for the microphone alone, once. */
function ProfileRecorder({ member, navigation }: RecorderProps) {
  const microphone = useMicrophoneGrant();
  const frontCamera = useFrontCamera();
  const camera = useRef<VideoCameraHandle>(null);
  const session = useRecorderSession(member, navigation, camera);
  // Null means not yet answered, false means refused. Null has to be caught here, since
  // `!microphone` below is true for both.
  if (frontCamera !== true || microphone === null) return <LoadingWave />;
  if (!microphone) return <AudioRequiredPage />;
  if (session.clip) return <ReviewPage member={member} session={session} />;
  return <CameraPage member={member} session={session} camera={camera} />;
}

/** A video recorder: records the front camera, shows the clip for review, and sends it. */
export function VideoRecorderScreen({ member, navigation }: RecorderProps) {
  // Two components rather than one with a condition, because their permission hooks differ and
  // hooks cannot be called conditionally.
  return member.kind === "profile" ? (
    <ProfileRecorder member={member} navigation={navigation} />
  ) : (
    <GatedRecorder member={member} navigation={navigation} />
  );
}
