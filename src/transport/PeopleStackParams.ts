import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { MemberProfile } from "../core/account";
import type { CauseRecorderParams } from "../setup";
import type { WalletHostParams, WalletStackParams } from "../wallet";
import type { PickReturn } from "../core/ui/pickers/pickReturn";
import type {
  KeyValueListParams,
  NamedListParams,
  PhotoRow,
  UpdateTextParams,
} from "../core/ui/pickers/pickerParams";
import type {
  PaymentInvoice,
  Place,
  Position,
  RideBid,
  RideBooking,
  TicketKind,
} from "./RideRecords";

/** The route parameters of the member-profile screens. */
export interface MemberProfileParams {
  user?: MemberProfile;
  referer?: string;
  action?: unknown;
  matchedContact?: unknown;
  /** Written by the member page's chat button. */
  contact?: unknown;
}

/** Parameters of the bid screen: which booking and bid, and what the driver does there. */
export interface BidARideParams {
  activeRide?: RideBooking;
  activeBid?: RideBid;
  action?: "offer" | "accept" | "new-offer";
  /**
   * The handle of the caller's function (held by the caller, so that the navigation state
   * stays plain data), handed the answer's `data` once after a successful action.
   */
  callBack?: PickReturn<unknown>;
}

/** Parameters of the active-ride view and the ride chat. */
export interface ActiveRideParams {
  activeRide?: RideBooking;
  activeBid: RideBid;
}

/** Every route of the driver's stack with its parameters; the wallet's are the wallet's own. */
export type PeopleStackParams = WalletStackParams & {
  User: MemberProfileParams | undefined;
  UserView: MemberProfileParams | undefined;
  SelectCategory: KeyValueListParams;
  KeyValueList: KeyValueListParams;
  SelectState: NamedListParams;
  SelectProductGroup: NamedListParams<PhotoRow>;
  VideoRecorderCause: CauseRecorderParams | undefined;
  UpdateText: UpdateTextParams;
  TransportDashboard: undefined;
  BookARide: { activeRide?: RideBooking } | undefined;
  BookARideForm: { data?: Place; location?: Position };
  BookARideFormAutoComplete: { data?: Place; location?: Position };
  BookARideFormConfirm: { data?: Place; location?: Position; selectedDestination?: Place };
  BookingBids: { selectedRide?: RideBooking };
  MyBookingBids: undefined;
  AcceptedBookingBids: undefined;
  BookingTickets: undefined;
  BookingTicket: { selectedTicket?: TicketKind; selectedInvoice?: PaymentInvoice };
  BidARide: BidARideParams;
  ViewARide: ActiveRideParams;
  BookTest: undefined;
  PendingBookings: undefined;
  RideChat: ActiveRideParams;
};

export type PeopleRoute = keyof PeopleStackParams;

export type PeopleScreenProps<Route extends PeopleRoute> = NativeStackScreenProps<
  PeopleStackParams,
  Route
>;

// The wallet screens open these routes of this stack with these parameters.
const hostsWallet: PeopleStackParams extends WalletHostParams ? true : never = true;
void hostsWallet;
