// The last connect or disconnect that finished, for the screens' success alert.
import { Instance, types } from 'mobx-state-tree';
import { ConnectedApp } from './ConnectedApp';

export const CONNECT_ACTIONS = ['connect', 'disconnect'] as const;
export type ConnectActionKind = (typeof CONNECT_ACTIONS)[number];

export const ConnectAction = types.model('ConnectAction', {
  // Resolved by type at each read, so it follows the app into a reloaded list.
  app: types.reference(ConnectedApp),
  action: types.enumeration<ConnectActionKind>('ConnectActionKind', [...CONNECT_ACTIONS]),
});

export type ConnectActionInstance = Instance<typeof ConnectAction>;
