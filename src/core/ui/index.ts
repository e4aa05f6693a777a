// The shared UI kit. The phone input and the country picker are imported from their own
// modules, so that the phone-number rules load only with the pages that show them.
export { AppHeader, type AppHeaderMode, type AppHeaderProps } from "./AppHeader";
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
export * from "./StatusLabels";
export { appTheme, useAppTheme, type AppTheme } from "./theme";
export * from "./Typography";
export {
  checkoutOrder,
  PaymentButtons,
  toKobo,
  type CheckoutResult,
  type PaymentButtonsProps,
} from "./PaymentButtons";
export { useOneAtATime, type OneAtATime } from "./useOneAtATime";
export * from "./Validators";
