// Unread numbers on the tabs; `coach` is also the app-icon badge.
import { Instance, types } from 'mobx-state-tree';

export const TabBadgeData = types.model('TabBadgeData', {
  coach: 0,
  groups: 0,
});

export type TabBadgeDataInstance = Instance<typeof TabBadgeData>;
