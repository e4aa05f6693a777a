// The ride widgets the transport screens share.
export {
  BookingTicket,
  DistanceIcon,
  DurationIcon,
  FindDirectionFromMe,
  isTicketValid,
  JourneyEndIcon,
  JourneyStartIcon,
  Likes,
  OpenInMap,
  TaxiVisibility,
  type BookingTicketProps,
  type FindDirectionFromMeProps,
  type LikesProps,
  type OpenInMapProps,
  type RideIconProps,
  type TaxiVisibilityProps,
} from "./RideWidgets";
export {
  drivingRouteUrl,
  routeEndText,
  type Coordinate,
  type DrivingRoute,
} from "./mapsDirections";
export { formatRideTime } from "./rideTime";
