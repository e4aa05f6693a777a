// The pick-and-return screens: one-row pickers, the searchable list and the text editor.
export {
  ColorPickerListHandler,
  SimpleListHandler,
  SimpleListHandlerWithCallBack,
  SimpleNamedListHandler,
  SimpleNamedListHandlerWithImage,
} from "./ListPickers";
export { KeyValueList } from "./KeyValueList";
export { UpdateText, UPDATE_TEXT_DEFAULTS } from "./UpdateText";
export type {
  CallBackListParams,
  ColorRow,
  KeyValueListParams,
  KeyValueRow,
  ListAnswer,
  ListKey,
  ListRow,
  NamedListParams,
  PhotoRow,
  SimpleListParams,
  UpdateTextParams,
} from "./pickerParams";
export type { PickerScreenProps } from "./pickerScreen";
export { handBack, holdReturn, releaseReturn, usePickReturn, type PickReturn } from "./pickReturn";
export { indexRows, matchRows, rowText, searchForm } from "./searchRows";
