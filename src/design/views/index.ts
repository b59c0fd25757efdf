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
