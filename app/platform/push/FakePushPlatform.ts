/*
 * Answers the push platform calls from fields a test can change at any time, and counts the
 * prompts and token requests. A prompt's outcome is written back to the current permission, so
 * later reads agree with it.
 */
import type { DevicePushToken, NotificationPermission, PushPlatform } from './pushPlatform';

/** A push platform for tests: set the answers, read what was asked. */
export class FakePushPlatform implements PushPlatform {
  permission: NotificationPermission = 'undetermined';
  /** The permission the system prompt ends with. */
  permissionAfterPrompt: NotificationPermission = 'granted';
  token: DevicePushToken | null = { type: 'ios', data: 'device-token' };
  failPermissionRead = false;
  failTokenRequest = false;
  promptCount = 0;
  tokenRequestCount = 0;

  async getPermission(): Promise<NotificationPermission> {
    if (this.failPermissionRead) throw new Error('Permission read failed');
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.promptCount += 1;
    this.permission = this.permissionAfterPrompt;
    return this.permission;
  }

  async getDevicePushToken(): Promise<DevicePushToken | null> {
    // Counted before the failure check, so a rejected request still adds one.
    this.tokenRequestCount += 1;
    if (this.failTokenRequest) throw new Error('No push token');
    return this.token;
  }
}
