// The shared UI kit. The phone input, the country picker, the chat box, the status labels and
// the payment buttons are imported from their own modules: whatever this index re-exports for
// any screen is loaded with the first screen.
export { AppHeader, type AppHeaderMode, type AppHeaderProps } from "./AppHeader";
export { ClickablePersonAvatar, PersonAvatar, personPhotoSource, type PersonLike } from "./Avatars";
export * from "./Buttons";
export { default as ActionButton } from "./Buttons";
export { formatDateTime } from "./dateTime";
export { FadeScaleIn, type FadeScaleInProps } from "./FadeScaleIn";
export { APP_FONTS, useAppFonts } from "./fonts";
export { IMAGES } from "./images";
export { Loading, LoadingPage, LoadingSpinner, LoadingWave } from "./LoadingIndicators";
export { lazyScreen } from "./lazyScreen";
export * from "./NumberFormatting";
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
export { appTheme, useAppTheme, type AppTheme } from "./theme";
export * from "./Typography";
export { useOneAtATime, type OneAtATime } from "./useOneAtATime";
export * from "./Validators";
