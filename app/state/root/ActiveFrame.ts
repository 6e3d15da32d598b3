// The tab the member is on, as the tab screens report it.
import { types } from 'mobx-state-tree';

export const ACTIVE_FRAMES = ['daily', 'trends', 'coach', 'groups', 'settings', 'none'] as const;
export type ActiveFrameName = (typeof ACTIVE_FRAMES)[number];

export const ActiveFrame = types.enumeration<ActiveFrameName>('ActiveFrame', [...ACTIVE_FRAMES]);
