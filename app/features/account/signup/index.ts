// The sign-up views.
export { EnterInviteId } from './EnterInviteId';
export { PushNotificationInfo } from './PushNotificationInfo';
export { EnterNameEmailAndPassword } from './EnterNameEmailAndPassword';
