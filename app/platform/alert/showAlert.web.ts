// In the browser alerts join the in-app dialog queue (see showAlert.ts for the contract).
import type { ShowAlert } from './alertTypes';
import { alertQueue } from './alertQueue';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.push({
    title,
    message: message ?? '',
    buttons: buttons ?? [],
    options: options ?? {},
  });
};
