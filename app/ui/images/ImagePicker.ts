// The picture picker as screens use it.
export { ImagePicker, isCancelledPick } from '../../services/images/ImagePicker';
export type { PickResult, PickedPicture } from '../../services/images/ImagePicker';
