// The in-app bars the main stack mounts.
export { NewMessageBar } from './NewMessageBar';
