import type { AxiosInstance } from 'axios';

import { deviceInfo } from '../../platform/device/deviceInfo';
import { pushPlatform, type PushPlatform } from '../../platform/push/pushPlatform';
import { MalformedAnswerError, requireRecord } from '../ServerValues';

/** What this repository needs to know about the running device. */
export interface AuthDeviceFacts {
  readonly os: string;
  readonly isDevelopmentShell: boolean;
}

export interface AuthenticationRepositoryOptions {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  setApiToken: (token: string) => Promise<void>;
  /** Notification permission and push token; the device's own when not given. */
  push?: PushPlatform;
  device?: AuthDeviceFacts;
}

export interface SsoCredentials {
  service: string;
  clientId: string;
  code: string;
}

export interface SsoLoginResult {
  isNewUser?: boolean;
}

export const LOGIN_ANSWER_ERROR = 'The sign-in answer holds no token';

function tokenOf(body: unknown): string {
  const record = requireRecord(body, LOGIN_ANSWER_ERROR);
  if (typeof record.token !== 'string' || record.token === '')
    throw new MalformedAnswerError(LOGIN_ANSWER_ERROR);
  return record.token;
}

export class AuthenticationRepository {
  _apiV3: AxiosInstance;
  _apiV4: AxiosInstance;
  _apiV5: AxiosInstance;
  _setApiToken: (token: string) => Promise<void>;
  _push: PushPlatform;
  _device: AuthDeviceFacts;

  constructor(options: AuthenticationRepositoryOptions) {
    this._apiV3 = options.apiV3;
    this._apiV4 = options.apiV4;
    this._apiV5 = options.apiV5;
    this._setApiToken = options.setApiToken;
    this._push = options.push ?? pushPlatform;
    this._device = options.device ?? deviceInfo;
  }

  /** Signs in; the token is stored and in the clients' headers before this resolves. */
  async login(email: string, password: string): Promise<Record<string, unknown>> {
    const { data } = await this._apiV3.post<unknown>('/login', { email, password });
    const token = tokenOf(data);
    await this._setApiToken(token);
    return requireRecord(data, LOGIN_ANSWER_ERROR);
  }

  async logout(): Promise<void> {
    await this._apiV5.delete('/mobile/token/auth');
  }

  async loginWithSso({ service, clientId, code }: SsoCredentials): Promise<SsoLoginResult> {
    const { data } = await this._apiV4.post<unknown>('/sso', { service, clientId, code });
    const token = tokenOf(data);
    await this._setApiToken(token);
    const isNewUser = requireRecord(data, LOGIN_ANSWER_ERROR).is_new_user;
    return {
      isNewUser: isNewUser === undefined || isNewUser === null ? undefined : Boolean(isNewUser),
    };
  }

  async isPushNotificationPermissionGranted(): Promise<boolean> {
    // The development shell cannot receive the app's pushes, so its permission never blocks a step.
    if (this._device.isDevelopmentShell) return true;
    return (await this._push.getPermission()) === 'granted';
  }

  /** Registers the device's push token; a missing token or a failed registration is ignored. */
  async registerPushNotificationToken(askIfNeeded = false): Promise<void> {
    let permission = await this._push.getPermission();
    if (permission !== 'granted' && askIfNeeded) {
      permission = await this._push.requestPermission();
    }
    if (permission !== 'granted' || this._device.isDevelopmentShell) return;
    const token = await this._push.getDevicePushToken().catch(() => null);
    if (!token) return;
    try {
      await this._apiV4.post('/users/me/push-tokens', {
        platform: this._device.os,
        token: token.data,
      });
    } catch {
      // The next sign-in registers again.
    }
  }

  /** The service drops a device's token itself; nothing to do on the device. */
  async deRegisterPushNotificationToken(): Promise<void> {}
}
