import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { PhotoRef } from "../core/account";
import type { ProfileQuestionParams } from "../settings";

type Pick<T> = (picked: T) => void;

/** A row of the one-row pickers: `name` is shown; other members pass through. */
export interface NamedRow {
  name?: string;
  [member: string]: unknown;
}

/** A row of the colour picker: `name` beside a swatch of `hex`. */
export interface ColourRow {
  name?: string;
  hex?: string;
  [member: string]: unknown;
}

/** A row of the searchable list: `value` is shown and searched. */
export interface ValueRow {
  value?: string | number;
  [member: string]: unknown;
}

/** What the state and area lists hand back to their opener's bus. */
export interface PickedRow {
  key?: string;
  data: NamedRow;
}

/** A document photo screen: which document, its current photo, and what the page says. */
export interface DocumentParams {
  title?: string;
  hint?: string;
  documentId: string;
  photo?: PhotoRef;
  /** Handed over by the openers; the screens never call it. */
  callBack?: Pick<unknown>;
}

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
  SimpleListHandler: { data?: NamedRow[]; bloc?: Pick<PickedRow>; key?: string };
  SimpleListHandlerWithCallBack: { data?: NamedRow[]; callBack?: Pick<NamedRow> };
  ColorPickerListHandler: { data?: ColourRow[]; callBack?: Pick<ColourRow> };
  UpdateTextSetup: {
    text?: string;
    title?: string;
    maxLength?: number;
    textHeight?: number;
    singleLine?: boolean;
    callBack?: Pick<string>;
  };
  KeyValueListSetup: { list?: ValueRow[]; callBack?: Pick<ValueRow> };
  UploadDocument: DocumentParams;
  UploadDocumentVehicle: DocumentParams & { id: string };
  UploadVehicleInspection: undefined;
};

export type SetupRoute = keyof SetupStackParams;

export type SetupScreenProps<Route extends SetupRoute> = NativeStackScreenProps<
  SetupStackParams,
  Route
>;
