// Shared pieces of the signed-out road's tests.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { UserAccount } from "../../core/account/UserAccount";
import {
  CHANNEL_NAME_KEY,
  CHAT_TOKEN_KEY,
  EVENT_KEYS,
  INSTALL_MARKER_KEY,
  NOTIFICATION_NOTICE_COUNT_KEY,
  RIDE_KEY,
  TOKEN_KEY,
  USER_KEY,
  VEHICLE_KEY,
} from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { secureStoreContents } from "../../core/test/secureStoreMock";
import { keyValueStore } from "../../platform/keyValueStore";
import { secureStore } from "../../platform/secureStore";

/** A new Nigerian mobile number for each call, in national form with its leading zero. */
let numbers = 0;
export function nextNationalNumber(): string {
  numbers += 1;
  return `0803${String(process.pid % 1000).padStart(3, "0")}${String(numbers).padStart(4, "0")}`;
}

/** "08031234567" as the server keys it: "+2348031234567". */
export function internationalOf(national: string): string {
  return `+234${national.replace(/^0/, "")}`;
}

export const PASSWORD = "secret-pass-1";

/** A signed-in account as "login" or "verify" answers it. */
export const signedInUser: UserAccount = {
  _id: "0123456789abcdef01234567",
  first_name: "Ada",
  phone: "+2348031234567",
  is_approved: false,
  is_approved_vehicle: false,
};

/** What an earlier driver's run leaves in the store when a start failed. */
export const earlierAccountLeftovers: Record<string, unknown> = {
  [USER_KEY]: { _id: "earlier-driver", first_name: "Bayo", is_approved: true },
  [TOKEN_KEY]: "earlier-token",
  [CHAT_TOKEN_KEY]: "earlier-chat-token",
  [VEHICLE_KEY]: { _id: "earlier-vehicle", plate_number: "LAG-123-XY" },
  [RIDE_KEY]: { _id: "earlier-ride" },
  [NOTIFICATION_NOTICE_COUNT_KEY]: 4,
  [CHANNEL_NAME_KEY]: "private-space-earlier-driver",
  [EVENT_KEYS.ride_chat_page_state]: "earlier-ride",
};

/** Points every REST family at `apiRoot` and forgets the rest of the server settings. */
export function useServerAt(apiRoot: string, appMode?: string): void {
  for (const key of Object.keys(baseUrlDynamic)) {
    if (key !== "cause_config") delete (baseUrlDynamic as unknown as Record<string, unknown>)[key];
  }
  baseUrlDynamic.endpoints = { guest: apiRoot, api: apiRoot };
  if (appMode !== undefined) baseUrlDynamic.app_mode = appMode;
}

/** Every stored value, secrets included, by key (the secrets' install mark aside). */
export async function everythingStored(): Promise<Record<string, unknown>> {
  const keys = [
    ...(await AsyncStorage.getAllKeys()).filter((key) => key !== INSTALL_MARKER_KEY),
    ...Object.keys(secureStoreContents()),
  ];
  const pairs = await Promise.all(
    keys.map(async (key) => [key, await StorageService.getItem(key)] as const),
  );
  return Object.fromEntries(pairs);
}

/** Watches the writes: each is held a moment, so one that is not awaited shows as overlap. */
export function watchWrites() {
  const log: string[] = [];
  for (const platformStore of [keyValueStore, secureStore]) {
    const setText = platformStore.setText.bind(platformStore);
    jest.spyOn(platformStore, "setText").mockImplementation(async (key, text) => {
      // The secrets' install mark goes with each secret; the order under watch is the values'.
      if (key === INSTALL_MARKER_KEY) return setText(key, text);
      log.push(`start ${key}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
      await setText(key, text);
      log.push(`end ${key}`);
    });
  }
  return log;
}

/**
 * Waits out a notice's own hide timer and animation (which outlive the host's unmount), so that
 * none fires after the suite ends.
 */
export function letNoticesFinish(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 2500));
}
