export { LmvFooterLayout, type LmvFooterLayoutProps } from './LmvFooterLayout';
export { LmvKeyedView, type LmvKeyedViewProps } from './LmvKeyedView';
export {
  LmvLoading,
  currentLoadingDot,
  loadingDots,
  type LmvLoadingProps,
  type LoadingDot,
} from './LmvLoading';
export {
  LmvPageIndicator,
  cubicBezier,
  easeInOut,
  pageIndicatorMarker,
  pageIndicatorWidth,
  type LmvPageIndicatorProps,
} from './LmvPageIndicator';
export {
  LmvMainLandmark,
  LmvPageScaffold,
  defaultInsetColors,
  type LmvFloatingButtonLocation,
  type LmvPageScaffoldProps,
} from './LmvPageScaffold';
export {
  ColoredPosition,
  LmvInsetStripe,
  LmvSafeArea,
  type LmvInsetStripeProps,
  type LmvSafeAreaColors,
  type LmvSafeAreaProps,
  type SafeAreaInsets,
} from './LmvSafeArea';
export { LmvButton, type LmvButtonProps } from './LmvButton';
export { LmvCheckbox, type LmvCheckboxProps } from './LmvCheckbox';
export { LmvDivider, type LmvDividerProps } from './LmvDivider';
export {
  keepErrorPictureAtHand,
  LmvErrorMessage,
  type LmvErrorMessageProps,
} from './LmvErrorMessage';
export { htmlStyleOf, LmvHtmlText, sanitizeHtml, type LmvHtmlTextProps } from './LmvHtmlText';
export {
  LmvIconButton,
  LmvIconToggleButton,
  type LmvIconButtonProps,
  type LmvIconToggleButtonProps,
} from './LmvIconButton';
export {
  LmvIconImage,
  NETWORK_IMAGE,
  type LmvIconImageKind,
  type LmvIconImageProps,
} from './LmvIconImage';
export { LmvIconQuestion, type LmvIconQuestionProps } from './LmvIconQuestion';
export { LmvImage, type LmvImageProps } from './LmvImage';
export { LmvInfoPage, type LmvInfoPageProps, type LmvInfoSection } from './LmvInfoPage';
export { LmvInkWell, type LmvInkWellProps } from './LmvInkWell';
export { LmvLocationSelector, type LmvLocationSelectorProps } from './LmvLocationSelector';
export { LmvQuantityButton, type LmvQuantityButtonProps } from './LmvQuantityButton';
export {
  LmvQuantityStepper,
  type LmvQuantityStepperProps,
  type LmvQuantityStepperSize,
} from './LmvQuantityStepper';
export { LmvRadioIndicator, type LmvRadioIndicatorProps } from './LmvRadioIndicator';
export { LmvSectionTitle, type LmvSectionTitleProps } from './LmvSectionTitle';
export { LmvTab, type LmvTabProps } from './LmvTab';
export {
  fittedFontSize,
  LmvTextField,
  PASSWORD_MAX_LENGTH,
  type LmvInputAction,
  type LmvKeyboardType,
  type LmvTextCapitalization,
  type LmvTextFieldProps,
} from './LmvTextField';
export { LmvToggleSwitch, type LmvToggleSwitchProps } from './LmvToggleSwitch';
export { type LmvInsets, type LmvRadius, paddingOf, radiusOf, resolveInsets } from './geometry';
export { shortDateFormat, shortDateLabel, type ShortDateFormat } from './shortDate';
export {
  applyFormatters,
  emptyEditingValue,
  FocusNode,
  lengthLimitingFormatter,
  parseIntegerText,
  TextController,
  useControllerValue,
  useFocusNode,
  useHasFocus,
  useTextController,
  valueAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './textEditing';
export { VectorIcon, type VectorIconProps } from './vectorIcon';
export {
  SMS_CODE_PATTERN,
  usePointsAmountInput,
  useSmsCodeAutofill,
  type PointsAmountInput,
  type PointsAmountInputOptions,
} from './inputBehaviours';
export {
  APP_BAR_HEIGHT,
  LmvAppBar,
  LmvAppBarAction,
  LmvAppBarAvatar,
  LmvAppBarHeader,
  type LmvAppBarActionProps,
  type LmvAppBarProps,
  type LmvAppBarUser,
} from './LmvAppBar';
export {
  initialSelection,
  LmvDropdownField,
  LmvSearchDropdownField,
  SEARCH_FOCUS_DELAY_MS,
  type LmvDropdownFieldProps,
  type LmvDropdownItem,
  type LmvSearchDropdownFieldProps,
} from './LmvDropdownField';
export { LmvExpandableView, type LmvExpandableViewProps } from './LmvExpandableView';
export {
  AUTOPLAY_ANIMATION_MS,
  AUTOPLAY_INTERVAL_MS,
  LmvBannerCarousel,
  LmvBannerImage,
  type LmvBannerCarouselProps,
} from './LmvBannerCarousel';
export { LmvFixedTextScale } from './LmvFixedTextScale';
export { LmvProductImage, type LmvProductImageProps } from './LmvProductImage';
