import { navigationRoutes } from './navigationRoutes';

// The image screens and the password change reach their routes by these names.
export const commonNavigationRoutes = Object.freeze({
  ShowFullscreenImage: navigationRoutes.modals.showFullscreenImage,
  PreviewImage: navigationRoutes.modals.previewImage,
  ChangePassword: navigationRoutes.modals.changePassword,
} as const);
