// The URL scheme the app registers (`scheme` in app.config.ts): links into the app itself.
export const APP_URL_SCHEME = 'com.talvohq.talvo';
