export {
  useAppStateStore,
  type AppState,
  type AppStateStore,
  type MutationName,
} from './AppStateStore';
