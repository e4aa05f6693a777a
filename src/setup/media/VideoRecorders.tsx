// The five recorders. Each is the one recorder screen with what its member sends.
import { useMemo } from "react";

import type { PickReturn } from "../../core/ui/pickers/pickReturn";
import type { SetupScreenProps } from "../SetupStackParams";
import type { ContactRecord, IdRecord, RecorderMember } from "./recorderMembers";
import { VideoRecorderScreen, type RecorderNavigation } from "./VideoRecorderScreen";

/** A screen's props, whichever stack (if any) shows it; opened by an address it gets none. */
interface RecorderScreenProps<Params> {
  route: { params?: Params };
  navigation: RecorderNavigation;
}

export interface ChatRecorderParams {
  contact?: ContactRecord;
}

export interface IntroductionRecorderParams {
  contact?: ContactRecord;
  introduction?: IdRecord;
  requireAdminHelp?: boolean;
}

export interface CauseRecorderParams {
  cause?: IdRecord;
  /** Receives the answer's `data`. */
  callBack?: PickReturn<unknown>;
}

const PROFILE: RecorderMember = { kind: "profile" };
const VERIFY: RecorderMember = { kind: "verify" };

/** The profile video ("Send Video Note"). */
export function VideoRecorder({ navigation }: SetupScreenProps<"VideoRecorder">) {
  return <VideoRecorderScreen member={PROFILE} navigation={navigation} />;
}

/** The liveness video, with the numbers to say. */
export function VideoRecorderVerify({ navigation }: SetupScreenProps<"VideoRecorderVerify">) {
  return <VideoRecorderScreen member={VERIFY} navigation={navigation} />;
}

/** A video message to another member. */
export function VideoRecorderChat({ route, navigation }: RecorderScreenProps<ChatRecorderParams>) {
  const contact = route.params?.contact;
  const member = useMemo<RecorderMember>(() => ({ kind: "chat", contact }), [contact]);
  return <VideoRecorderScreen member={member} navigation={navigation} />;
}

/** A video for an introduction to another member. */
export function VideoRecorderIntroduction({
  route,
  navigation,
}: RecorderScreenProps<IntroductionRecorderParams>) {
  const { contact, introduction, requireAdminHelp } = route.params ?? {};
  const member = useMemo<RecorderMember>(
    () => ({ kind: "introduction", contact, introduction, requireAdminHelp }),
    [contact, introduction, requireAdminHelp],
  );
  return <VideoRecorderScreen member={member} navigation={navigation} />;
}

/** A video for a cause; the answer's `data` goes back to the opener. */
export function VideoRecorderCause({
  route,
  navigation,
}: RecorderScreenProps<CauseRecorderParams>) {
  const { cause, callBack } = route.params ?? {};
  const member = useMemo<RecorderMember>(
    () => ({ kind: "cause", cause, callBack }),
    [cause, callBack],
  );
  return <VideoRecorderScreen member={member} navigation={navigation} />;
}
