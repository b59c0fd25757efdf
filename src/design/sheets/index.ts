export {
  showLmvBottomSheet,
  showLmvModal,
  useLmvSheet,
  type LmvBottomSheetOptions,
  type LmvSheetBuilder,
  type LmvSheetHandle,
} from './bottomSheet';
export {
  alertTexts,
  LmvAlert,
  showLmvAlert,
  type LmvAlertProps,
  type ShowLmvAlertOptions,
} from './LmvAlert';
export { LmvConfirmSheet, showLmvConfirmSheet, type LmvConfirmSheetProps } from './LmvConfirmSheet';
export { LmvFocusPage, type LmvPageFocusHooks } from './LmvFocusPage';
export { useFocusDetector, type FocusCallbacks } from './useFocusDetector';
export { LmvOverlayHost, useViewContext } from './LmvOverlayHost';
export type { ViewContext } from './overlayModel';
export { dispatchSheetBack, listenForSystemBack } from './systemBack';
export {
  buildToast,
  currentToastMessage,
  LmvToast,
  showToast,
  showToastWithIcon,
  TOAST_SHOWN_MS,
  TOAST_SLIDE_MS,
} from './toasts';
