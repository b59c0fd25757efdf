export {
  DESIGN_SIZE,
  ScreenScaler,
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
