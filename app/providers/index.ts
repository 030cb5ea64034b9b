export {
  UserProvider,
  useUserSettings,
  type NeighbourhoodEntry,
  type UserSettingsValue,
} from './UserProvider';
export { TooltipStep } from './tooltipStep';
export { useAppState } from './useAppState';
