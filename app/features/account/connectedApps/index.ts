export { ConnectedAppList } from './ConnectedAppList';
export { EnterCodeForm } from './EnterCodeForm';
