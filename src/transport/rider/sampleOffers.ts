import { IMAGES } from "../../core/ui";

/** An offer as the rider's list shows it. */
export interface SampleOffer {
  amount: number;
  currency: string;
  driver: { first_name: string; profile_pic_url: string };
  vehicle: { make: string; model: string; colour: string };
  latitude: number;
  longitude: number;
}

const vehicle = { make: "Toyota", model: "Camry", colour: "#334459" };
// The app's own placeholder portrait, so the list needs no network.
export const SAMPLE_PHOTO = IMAGES.personPlaceholder;

/** The two fixed offers the rider's list shows, whatever the booking. */
export const SAMPLE_OFFERS: readonly SampleOffer[] = [
  {
    amount: 1000,
    currency: "NGN",
    driver: { first_name: "Emeka", profile_pic_url: "profile_pic.png" },
    vehicle,
    latitude: 37.8,
    longitude: -122.90909,
  },
  {
    amount: 1800,
    currency: "NGN",
    driver: { first_name: "Bisi", profile_pic_url: "profile_pic.png" },
    vehicle,
    latitude: 37.8,
    longitude: -122.90909,
  },
];
