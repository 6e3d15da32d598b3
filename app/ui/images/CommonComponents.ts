// The shared picture components. The change-password form `ChangePassword` joins this index with the
// account screens.
export { FullscreenImage } from './FullscreenImage';
export { ImagePreview } from './ImagePreview';
