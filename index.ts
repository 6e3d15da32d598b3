/*
 * Passes the app's entry as a callback, so it loads only when called.
 */
import { runAppEntry } from './app/startup/runAppEntry';

runAppEntry(() => require('./app/startup/appEntry'));
