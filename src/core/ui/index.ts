// The shared UI kit.
export { AppHeader, type AppHeaderMode, type AppHeaderProps } from "./AppHeader";
export {
  CountryList,
  CountryPicker,
  countryEntries,
  type ChosenCountry,
  type CountryEntry,
} from "./CountryPicker";
export { ClickablePersonAvatar, PersonAvatar, personPhotoSource, type PersonLike } from "./Avatars";
export * from "./Buttons";
export {
  ChatBox,
  ChatBoxInline,
  type ChatBoxInlineProps,
  type ChatBoxProps,
  type ComposerPress,
} from "./ChatWidgets";
export { default as ActionButton } from "./Buttons";
export { FadeScaleIn, type FadeScaleInProps } from "./FadeScaleIn";
export { APP_FONTS, useAppFonts } from "./fonts";
export { IMAGES } from "./images";
export { Loading, LoadingPage, LoadingSpinner, LoadingWave } from "./LoadingIndicators";
export { lazyScreen } from "./lazyScreen";
export * from "./NumberFormatting";
export { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from "./PhoneInput";
export {
  FAILURE_TITLE,
  FailureBoundary,
  FailurePage,
  withFailureBoundary,
  type FailureBoundaryProps,
} from "./FailureBoundary";
export { PlaceholderPage } from "./PlaceholderPage";
export { placeholderScreen } from "./placeholderScreen";
export { FONT_FAMILIES, PHONE_COLUMN_WIDTH, styles } from "./SharedStyles";
export * from "./StatusLabels";
export { appTheme, useAppTheme, type AppTheme } from "./theme";
export * from "./Typography";
export { useOneAtATime, type OneAtATime } from "./useOneAtATime";
export * from "./Validators";
