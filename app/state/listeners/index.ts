// The app's listener classes under one name each.
export { AppStateListener } from '../../common/AppStateListener';
export { LegacyShellPushNotificationListener } from './LegacyShellPushNotificationListener';
export { LinkListener } from './LinkListener';
export { PushNotificationListener } from './PushNotificationListener';
export { PusherListener } from './PusherListener';
