// The signed-in account: its record type, the checks on it, and the stored copy.
export * from "./UserAccount";
export { handleOpenSettings, UserService, type SearchProfileAnswerPair } from "./UserService";
export { asMemberProfile, asPhotoId, asProfileEntry, asUserAccount } from "./accountGuards";
export {
  accountPhoto,
  photoDeletionPath,
  photoIdOf,
  photoRef,
  type PhotoMember,
} from "./photoRefs";
