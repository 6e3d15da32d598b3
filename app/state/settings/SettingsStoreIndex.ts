export { SettingsStore } from './SettingsStore';
export type { SettingsStoreInstance } from './SettingsStore';
