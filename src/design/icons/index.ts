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
