export {
  DESIGN_SIZE,
  ScreenScaler,
  scaledHeight,
  scaledHeightAtLeast,
  scaledHeightAtMost,
  scaledRadius,
  scaledSize,
  scaledWidth,
  scaledWidthAtLeast,
  scaledWidthAtMost,
  textScaleFactor,
  textScaledSize,
  type Size,
} from './ScreenScaler';
export {
  PHONE_COLUMN_MAX_WIDTH,
  ScreenScalerRoot,
  measureScreen,
  useScreenScaler,
  type ScreenScalerRootProps,
} from './ScreenScalerRoot';
