import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { SimpleListParams } from "../core/ui/pickers/pickerParams";
import type { MemberRouteParams } from "./members/memberParams";

/** One profile question as its editors take it; `code` is also the key of the saved answer. */
export interface ProfileQuestionParams {
  code: string;
  question?: string;
  hint?: string;
  answer?: string;
}

/** Screens that return to a screen already in the stack merge `refresh` into its parameters. */
type Refreshable = { refresh?: boolean } | undefined;

export type SettingsStackParams = {
  Settings: Refreshable;
  ProfileEdit: Refreshable;
  ProfileTextEntry: ProfileQuestionParams;
  ProfileSelectEntry: ProfileQuestionParams;
  VerificationNotice: undefined;
  PhotoVerification: undefined;
  LocationVerification: undefined;
  LocationNotification: undefined;
  NotificationPreferences: undefined;
  VisibilityPreferences: undefined;
  Notifications: undefined;
  BlockedUsers: undefined;
  BlockedUser: MemberRouteParams | undefined;
  DeleteAccount: undefined;
  Nationalities: undefined;
  Interests: undefined;
  UploadPhotoSelectSettings: undefined;
  UploadPhotoSetup: undefined;
  UpdateHandle: undefined;
  AddressSettings: { context?: string } | undefined;
  SimpleListHandlerSettings: SimpleListParams;
};

export type SettingsRoute = keyof SettingsStackParams;

export type SettingsScreenProps<Route extends SettingsRoute> = NativeStackScreenProps<
  SettingsStackParams,
  Route
>;
