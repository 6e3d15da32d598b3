// Every modal screen, gathered. The video player joins once its screen exists; until then its route
// shows the "under construction" screen.
export { EditConnectedAppsModal } from '../connectedApps/EditConnectedAppsModal';
export { ImagePreviewModal } from '../../../ui/images/ImagePreviewModal';
export { EnterInviteIdModal } from './EnterInviteIdModal';
export { ChangePasswordModal } from './ChangePasswordModal';
export { DeleteAccountModal } from './DeleteAccountModal';
export { CoachSettingsModal } from '../../programs/coach/CoachSettingsModal';
