// The app's buses, the contexts the root provides, and the pending-counters check.
export type { AuthGateRequest } from "./AuthGateRequest";
export {
  createBus,
  type BlocEvent,
  type Bus,
  type BusEvent,
  type BusOptions,
  type Unsubscribe,
} from "./Bus";
export {
  type AppEvents,
  type LogoutPayload,
  type NoPayload,
  type PeopleEvents,
  type RideEvents,
  type SignedInEvent,
  type TabsEvents,
  bloc,
  chatBloc,
  chatsBloc,
  peopleBloc,
  refreshBloc,
  rideBloc,
  rideChatBloc,
  tabsBloc,
} from "./buses";
export { AppAuthBlocContext, AppBlocContext, AuthContext, UserContext } from "./contexts";
export { checkNotification, COUNTER_EVENT_DELAY_MS, type PendingCounts } from "./checkNotification";
