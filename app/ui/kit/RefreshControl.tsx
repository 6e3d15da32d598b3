// Pull to refresh on a list: the platform's own control on a phone (RefreshControl.web.tsx in a browser).
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
