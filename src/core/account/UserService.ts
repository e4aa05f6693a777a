import { Platform } from "react-native";

import { systemLinks } from "../../platform/links";
import { USER_KEY } from "../config/AppConstants";
import { key, store } from "../services/store";
import { STORED } from "../services/storedKeys";
import { asUserAccount } from "./accountGuards";
import { isUserAccount, type ProfileDataEntry, type UserAccount } from "./UserAccount";
import { logFailure } from "../../platform/logger";

// The stored account: read and written through this module only.
const ACCOUNT = key(USER_KEY, isUserAccount);

type AnyRecord = Record<string, unknown> | null | undefined;

const DEFAULT_ETHNICITIES = [
  "american indian",
  "black/african",
  "asian",
  "hispanic/latino",
  "middle eastern",
  "pacific islander",
  "white/caucasian",
];

const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A question and answer of another member's profile, as search results carry them. */
export interface SearchProfileAnswerPair {
  question: unknown;
  answer: unknown;
}

/** Questions about an account or any record, and the stored account. Never instantiated. */
export class UserService {
  private constructor() {}

  /** The account's own profile answers: members holding an entry whose code begins "data_x". */
  static getUserData(user: AnyRecord): ProfileDataEntry[] {
    if (!user) return [];
    return Object.values(user).filter(
      (value): value is ProfileDataEntry =>
        isRecord(value) && typeof value.code === "string" && value.code.startsWith("data_x"),
    );
  }

  /** Another member's answers: each "data_…" member's {key, value} as {question, answer}. */
  static getUserDataFromSearch(member: AnyRecord): SearchProfileAnswerPair[] {
    if (!member) return [];
    return Object.entries(member)
      .filter(([key]) => key.startsWith("data_"))
      .map(([, value]) => ({
        question: isRecord(value) ? value.key : undefined,
        answer: isRecord(value) ? value.value : undefined,
      }));
  }

  static getUserEthnicityData(user: AnyRecord): string[] {
    const entry = user?.data_ethnicity;
    const question = isRecord(entry) ? entry.user_data_question : undefined;
    const options = isRecord(question) ? question.options : undefined;
    return Array.isArray(options) ? (options as string[]) : [...DEFAULT_ETHNICITIES];
  }

  /** Profile photo, driver's licence and home area are all set. */
  static isProfileSetupCompleted(user: AnyRecord): boolean {
    return (
      filled(user?.profile_pic_url) && filled(user?.driver_licence_url) && filled(user?.city_name)
    );
  }

  static hasNationality(user: AnyRecord): boolean {
    return Array.isArray(user?.countries) && user.countries.length > 0;
  }

  static hasProfilePhoto(user: AnyRecord): boolean {
    return filled(user?.profile_pic_url);
  }

  /** The member under `key` is present and counts as true. */
  static hasField(record: AnyRecord, key: string): boolean {
    return Boolean(record?.[key]);
  }

  static hasHandle(user: AnyRecord): boolean {
    return filled(user?.handle);
  }

  /** The profile answer under `key` has a non-empty answer. */
  static hasDataField(user: AnyRecord, key: string): boolean {
    const entry = user?.[key];
    return isRecord(entry) && filled(entry.answer);
  }

  static isProfilePhotoVerified(user: AnyRecord): boolean {
    return user?.is_photo_verified === true;
  }

  static isProfileDataCompleted(user: AnyRecord): boolean {
    return user?.is_profile_data_completed === true;
  }

  /**
   * The stored account, or null when none (or no record with an `_id`, or no JSON) is stored;
   * a member of the wrong kind reads as absent. Rejects only when the store fails.
   */
  static async getUser(): Promise<UserAccount | null> {
    return asUserAccount(await store.get(ACCOUNT)) ?? null;
  }

  /** Stores the account whole, replacing the stored copy. */
  static setUser(user: UserAccount): Promise<void> {
    return store.set(ACCOUNT, user);
  }

  /** Whether anything at all is stored under the account's key, whatever its shape. */
  static hasStoredUser(): Promise<boolean> {
    return store.has(ACCOUNT);
  }

  static removeUser(): Promise<void> {
    return store.remove(ACCOUNT);
  }

  static getOrganisation(): Promise<unknown> {
    return store.get(STORED.organisations);
  }

  static setOrganisation(value: unknown): Promise<void> {
    return store.set(STORED.organisations, value);
  }

  /** Image sources for a list of picture addresses. */
  static buildImages(addresses?: string[] | null): { uri: string }[] {
    return (addresses ?? []).map((uri) => ({ uri }));
  }
}

/** Opens this app's page in the system settings; not awaited, and a failure stays silent. */
export function handleOpenSettings(): void {
  const opening =
    Platform.OS === "ios" ? systemLinks.open("app-settings:") : systemLinks.openAppSettings();
  opening.catch(logFailure("system settings not opened"));
}
