/*
 * Holds the contract between the setup stack and its screens: which routes exist and what params
 * each one takes. The navigator is created from the map, and each screen's props are derived from
 * it by route name, so a change to one entry is checked on both sides.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { PhotoRef } from "../core/account";
import type { PickReturn } from "../core/ui/pickers/pickReturn";
import type {
  CallBackListParams,
  ColorRow,
  KeyValueListParams,
  SimpleListParams,
  UpdateTextParams,
} from "../core/ui/pickers/pickerParams";
import type { ProfileQuestionParams } from "../settings";

/** A document photo screen: which document, its current photo, and what the page says. */
export interface DocumentParams {
  title?: string;
  hint?: string;
  documentId: string;
  photo?: PhotoRef;
  /** Handed over by the openers; the screens never call it. */
  callBack?: PickReturn<unknown>;
}

/**
 * Has to stay a type alias: React Navigation expects a param list that fits an index signature,
 * which an interface does not satisfy implicitly.
 */
export type SetupStackParams = {
  SetupHome: undefined;
  UploadPhoto: undefined;
  UploadVehicle: undefined;
  VerifyPhoto: Record<string, never> | undefined;
  UploadPhotoSelect: undefined;
  VideoRecorder: undefined;
  RecordVideo: undefined;
  SetupTextEntry: ProfileQuestionParams;
  SetupSelectEntry: ProfileQuestionParams;
  NationalitiesSetup: undefined;
  VisibilityPreferencesSetup: undefined;
  VideoRecorderVerify: undefined;
  VideoVerifyNotice: undefined;
  Groups: undefined;
  LocationNotification: undefined;
  SearchCity: undefined;
  UploadPhotoVerifyStep1: undefined;
  VerifyPhotoId: undefined;
  Address: { context?: string } | undefined;
  SimpleListHandler: SimpleListParams;
  SimpleListHandlerWithCallBack: CallBackListParams;
  ColorPickerListHandler: CallBackListParams<ColorRow>;
  UpdateTextSetup: UpdateTextParams;
  KeyValueListSetup: KeyValueListParams;
  UploadDocument: DocumentParams;
  /**
   * The id is required in addition to documentId, so an opener must pass both.
   */
  UploadDocumentVehicle: DocumentParams & { id: string };
  UploadVehicleInspection: undefined;
};

export type SetupRoute = keyof SetupStackParams;

/**
 * Gives a screen its typed navigation and route, as in SetupScreenProps<"Groups">.
 */
export type SetupScreenProps<Route extends SetupRoute> = NativeStackScreenProps<
  SetupStackParams,
  Route
>;
