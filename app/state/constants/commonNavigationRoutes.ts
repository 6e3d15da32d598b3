import { navigationRoutes } from './navigationRoutes';

// The image screens and the password change reach their routes by these names.
export const commonNavigationRoutes = Object.freeze({
  showFullscreenImage: navigationRoutes.modals.showFullscreenImage,
  previewImage: navigationRoutes.modals.previewImage,
  changePassword: navigationRoutes.modals.changePassword,
} as const);
