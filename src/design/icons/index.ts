export { assetUrl } from './assetUrl';
export { LmvIconsContext, iconsOf } from './iconsOf';
export {
  LmvIcons,
  darkIconRoles,
  darkIcons,
  lightIcons,
  lmvIconRoles,
  solvaIcons,
  type LmvIconPaths,
  type LmvIconRole,
} from './lmvIcons';
