import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { MemberProfile } from "../core/account";
import type { CauseRecorderParams } from "../setup";
import type {
  KeyValueListParams,
  NamedListParams,
  PhotoRow,
  PickReturn,
  UpdateTextParams,
} from "../core/ui/pickers";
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
}

/** A funding bank account as the wallet screens show it. */
export interface FundingAccount {
  account_number?: string;
  bank?: string;
  account_name?: string;
  [member: string]: unknown;
}

type Pick<T> = (picked: T) => void;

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

/** Every route of the driver's stack with its parameters, in registration order. */
export type PeopleStackParams = {
  User: MemberProfileParams | undefined;
  UserView: MemberProfileParams | undefined;
  SearchByHandle: undefined;
  SelectCategory: KeyValueListParams;
  KeyValueList: KeyValueListParams;
  SelectState: NamedListParams;
  SelectProductGroup: NamedListParams<PhotoRow>;
  VideoRecorderCause: CauseRecorderParams | undefined;
  UpdateText: UpdateTextParams;
  AddBeneficiary: undefined;
  WithdrawFunds: { selectedAccount?: unknown } | undefined;
  Transactions: undefined;
  AccountTransactions: undefined;
  Beneficiaries: { callBack?: Pick<unknown> } | undefined;
  BeneficiariesWallet: { callBack?: Pick<unknown> } | undefined;
  BeneficiariesModal: { callBack?: Pick<unknown> } | undefined;
  AddFunds: { account?: FundingAccount } | undefined;
  RequestBankAccount: undefined;
  Invoice: { selected?: PaymentInvoice } | undefined;
  DomAccount: {
    selectedAccount?: unknown;
    selectedCountry?: unknown;
    selectedCurrency?: unknown;
    callBack?: Pick<unknown>;
  };
  DomAccountActivationPay: {
    selectedInvoice: PaymentInvoice;
    selectedAccount?: unknown;
    selectedCurrency?: unknown;
    selectedCountry?: unknown;
    callBack?: Pick<unknown>;
  };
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
