// Wire names of the broadcasts. The app listens under the namespace "Talvo.Events": names it gives
// in full (leading backslash) go on the wire without that backslash, others get the namespace,
// with dots written as backslashes. Private channels carry the protocol's "private-" prefix.
export const MESSAGE_DELIVERED = 'Talvo\\Services\\Messenger\\Events\\MessageDelivered';
export const MESSAGE_UPDATED = 'Talvo\\Services\\Messenger\\Events\\MessageUpdated';
export const MESSAGE_DELETED = 'Talvo\\Services\\Messenger\\Events\\MessageDeleted';
export const NEW_CLUBS_COMMENT = 'Talvo\\Events\\NewClubsComment';

export const userChannel = (memberId: number): string => `users.${memberId}`;
export const groupChannel = (groupId: number): string => `private-clubs.${groupId}`;
export const USER_TRACKER_LOGS_UPDATED = 'Talvo\\Events\\UserTrackerLogsUpdated';
