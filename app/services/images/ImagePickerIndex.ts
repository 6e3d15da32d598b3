export { ImagePicker } from './ImagePicker';
