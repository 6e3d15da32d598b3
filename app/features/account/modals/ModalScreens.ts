// Every modal screen, gathered.
export { EditConnectedAppsModal } from '../connectedApps/EditConnectedAppsModal';
export { ImagePreviewModal } from '../../../ui/images/ImagePreviewModal';
export { EnterInviteIdModal } from './EnterInviteIdModal';
export { ChangePasswordModal } from './ChangePasswordModal';
export { DeleteAccountModal } from './DeleteAccountModal';
export { CoachSettingsModal } from '../../programs/coach/CoachSettingsModal';
export { VideoPlayerModal } from '../../programs/video/VideoPlayerModal';
