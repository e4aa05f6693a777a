import type { AuthGateRequest } from "./AuthGateRequest";
import { createBus } from "./Bus";

/** The app bus: "logout" on its stream; the gate's requests on its request side. */
export const bloc = createBus<AuthGateRequest>();

/**
 * Badge refreshes and page markers for the main tabs. It hands a new subscriber the last event
 * of each key, since the start-up counter events may go out before the tabs subscribe; the tabs
 * re-read the store on each, so a repeat changes nothing.
 */
export const tabsBloc = createBus({ replayLastPerKey: true });

/** Commands and chat notices for the transport dashboard. */
export const rideBloc = createBus();

/** Incoming ride-chat messages for the open ride chat. */
export const rideChatBloc = createBus();

/** Member-chat messages; nobody listens. */
export const chatBloc = createBus();

/** Introduction counters; nobody listens. */
export const peopleBloc = createBus();

export const chatsBloc = createBus();
export const refreshBloc = createBus();
