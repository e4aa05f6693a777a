import type { RideBid } from "../../contract/index.ts";
import type { BidStatus, BidStore, StoredBid } from "./bidStore.ts";
import type { BookingStore, RideBooking } from "./bookingStore.ts";
import type { Db } from "./db.ts";
import type { LocationStore } from "./locationStore.ts";

/** A refused ride operation; the error handler answers it with its status and message. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "Refusal";
  }
}

export type { RideBid };

export interface NearbyBookings {
  bookings: RideBooking[];
  /** False when the driver has sent no position yet and every open booking is listed. */
  located: boolean;
}

const RECORD_ID = /^[0-9a-f]{24}$/;

const NOT_OPEN: Record<BidStatus, string> = {
  open: "This bid is open",
  accepted: "This bid is already an active ride",
  closed: "This bid was withdrawn",
  ended: "This ride has ended",
  cancelled: "This ride was cancelled",
  declined: "The passenger took another bid on this booking",
};
const LIST_LIMIT = 100;

/** The booking and bid rules of the driver's road, over the stores. */
export class Rides {
  constructor(
    private readonly db: Db,
    private readonly bookings: BookingStore,
    private readonly bids: BidStore,
    private readonly locations: LocationStore,
    private readonly radiusKm: number,
  ) {}

  booking(id: string): RideBooking {
    const booking = RECORD_ID.test(id) ? this.bookings.find(id) : null;
    if (!booking) throw new Refusal(404, "This booking does not exist");
    return booking;
  }

  bid(id: string): StoredBid {
    const bid = RECORD_ID.test(id) ? this.bids.find(id) : null;
    if (!bid) throw new Refusal(404, "This bid does not exist");
    return bid;
  }

  /** A bid of this driver's; another driver's bid is refused. */
  ownBid(driverId: string, bidId: string): StoredBid {
    const bid = this.bid(bidId);
    if (bid.driver_id !== driverId) throw new Refusal(403, "This bid belongs to another driver");
    return bid;
  }

  view(bid: StoredBid): RideBid {
    const booking = this.booking(bid.booking_id);
    return {
      _id: bid._id,
      status: bid.status,
      amount: bid.amount,
      ...(bid.passenger_amount ? { passenger_amount: bid.passenger_amount } : {}),
      ride_booking: booking,
      passenger: booking.user,
      created_at: bid.created_at,
      updated_at: bid.updated_at,
    };
  }

  /** Open bookings near the driver's last position that the driver holds no live bid on. */
  nearby(driverId: string): NearbyBookings {
    const taken = new Set(
      this.bids.forDriver(driverId, ["open", "accepted"]).map((bid) => bid.booking_id),
    );
    const near = this.locations.last(driverId) ?? undefined;
    const bookings = this.bookings.listOpen({
      except: taken,
      near,
      radiusKm: this.radiusKm,
      limit: LIST_LIMIT,
    });
    return { bookings, located: near !== undefined };
  }

  /** The bookings of the rides this driver took: the active one and those ended. */
  taken(driverId: string): RideBooking[] {
    return this.bids
      .forDriver(driverId, ["accepted", "ended"])
      .map((bid) => this.booking(bid.booking_id));
  }

  /** The driver's bids still waiting for a ride. */
  current(driverId: string): RideBid[] {
    return this.bids.forDriver(driverId, ["open"]).map((bid) => this.view(bid));
  }

  active(driverId: string): RideBid | null {
    const bid = this.bids.activeRide(driverId);
    return bid ? this.view(bid) : null;
  }

  /** A first offer on an open booking. */
  offer(driverId: string, bookingId: string, amount: number): RideBid {
    return this.db.transaction(() => this.view(this.openBid(driverId, bookingId, amount)))();
  }

  /** The passenger asks a driver for a price (an operator action): a bid without one. */
  ask(driverId: string, bookingId: string): RideBid {
    return this.db.transaction(() => this.view(this.openBid(driverId, bookingId, 0)))();
  }

  /** Names (or changes) the driver's price on an open bid. */
  price(driverId: string, bidId: string, amount: number): RideBid {
    return this.db.transaction(() => {
      const bid = this.ownBid(driverId, bidId);
      this.requireOpen(bid);
      return this.view(this.bids.update(bid._id, { amount }));
    })();
  }

  /** The driver takes the passenger's price: the bid becomes the driver's active ride. */
  acceptPassengerOffer(driverId: string, bidId: string): RideBid {
    return this.db.transaction(() => {
      const bid = this.ownBid(driverId, bidId);
      this.requireOpen(bid);
      if (!bid.passenger_amount) {
        throw new Refusal(409, "The passenger has not made an offer on this bid");
      }
      return this.view(this.startRide(bid));
    })();
  }

  /** The passenger takes the driver's price (an operator action). */
  acceptDriverOffer(bidId: string): RideBid {
    return this.db.transaction(() => {
      const bid = this.bid(bidId);
      this.requireOpen(bid);
      if (bid.amount <= 0) throw new Refusal(409, "The driver has not named a price on this bid");
      return this.view(this.startRide(bid));
    })();
  }

  /** The passenger names a price on a bid (an operator action). */
  passengerOffer(bidId: string, amount: number): RideBid {
    return this.db.transaction(() => {
      const bid = this.bid(bidId);
      this.requireOpen(bid);
      return this.view(this.bids.update(bid._id, { passenger_amount: amount }));
    })();
  }

  /** The driver withdraws an open bid. */
  withdraw(driverId: string, bidId: string): RideBid {
    return this.db.transaction(() => {
      const bid = this.ownBid(driverId, bidId);
      this.requireOpen(bid);
      return this.view(this.bids.update(bid._id, { status: "closed" }));
    })();
  }

  /** The driver ends or cancels the active ride. */
  finish(driverId: string, bidId: string, outcome: "ended" | "cancelled"): RideBid {
    return this.db.transaction(() => {
      const bid = this.ownBid(driverId, bidId);
      if (bid.status !== "accepted") throw new Refusal(409, "This bid is not an active ride");
      this.bookings.setStatus(bid.booking_id, outcome);
      return this.view(this.bids.update(bid._id, { status: outcome }));
    })();
  }

  private openBid(driverId: string, bookingId: string, amount: number): StoredBid {
    const booking = this.booking(bookingId);
    if (booking.status !== "open") throw new Refusal(409, "This booking is no longer open");
    if (this.bids.liveBid(booking._id, driverId)) {
      throw new Refusal(409, "You already have a bid on this booking");
    }
    return this.bids.create(booking._id, driverId, amount);
  }

  private requireOpen(bid: StoredBid): void {
    if (bid.status !== "open") throw new Refusal(409, NOT_OPEN[bid.status]);
  }

  private startRide(bid: StoredBid): StoredBid {
    const booking = this.booking(bid.booking_id);
    if (booking.status !== "open") throw new Refusal(409, "This booking is no longer open");
    if (this.bids.activeRide(bid.driver_id)) {
      throw new Refusal(409, "Please end your active ride first");
    }
    this.bookings.setStatus(booking._id, "accepted");
    this.bids.declineOthers(booking._id, bid._id);
    return this.bids.update(bid._id, { status: "accepted" });
  }
}
