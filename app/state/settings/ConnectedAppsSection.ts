// One list of connected apps: the enabled ones, the device's built-in stores, or a service category.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import {
  BUILT_IN_SECTION_ID,
  ENABLED_SECTION_ID,
} from '../../services/repositories/SyncRepository';
import { ConnectedApp, ConnectedAppInstance } from './ConnectedApp';

export const ConnectedAppsSection = types
  .model('ConnectedAppsSection', {
    id: types.frozen<string | number>(),
    title: types.maybeNull(types.string),
    apps: types.array(ConnectedApp),
  })
  .views((self) => ({
    get appsList(): ConnectedAppInstance[] {
      return self.apps.slice();
    },
    /** Enabled first, built-in second, then the service's categories by title. */
    get sortKey(): string {
      if (self.id === ENABLED_SECTION_ID) return '0';
      if (self.id === BUILT_IN_SECTION_ID) return '1';
      return `10${self.title ?? ''}`;
    },
  }));

export type ConnectedAppsSectionInstance = Instance<typeof ConnectedAppsSection>;
export type ConnectedAppsSectionSnapshot = SnapshotIn<typeof ConnectedAppsSection>;
