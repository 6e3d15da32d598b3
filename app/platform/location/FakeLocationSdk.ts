/*
 * Implements the location SDK's calls in memory, writing each one to a shared list in call order,
 * so a test can compare the whole sequence. Its other fields set the permission answer and switch
 * failures on before the code under test runs.
 */
import type { LocationSdkModule } from './locationTracking';

/** A stand-in for the SDK's native module in tests: records each call. */
export class FakeLocationSdk implements LocationSdkModule {
  status = 'GRANTED_FOREGROUND';
  calls: string[] = [];
  /**
   * Fails each trackOnce call while set, not just the next one.
   */
  failTrackOnce = false;
  failRequest = false;

  async getPermissionsStatus(): Promise<string> {
    this.calls.push('getPermissionsStatus');
    return this.status;
  }

  async requestPermissions(background: boolean): Promise<unknown> {
    this.calls.push(`requestPermissions:${background}`);
    // Thrown after the call is recorded, so a failed request still shows in calls.
    if (this.failRequest) throw new Error('Request failed');
    return this.status;
  }

  setUserId(userId: string): unknown {
    this.calls.push(`setUserId:${userId}`);
    return undefined;
  }

  startTrackingResponsive(): unknown {
    this.calls.push('startTrackingResponsive');
    return undefined;
  }

  async trackOnce(): Promise<unknown> {
    this.calls.push('trackOnce');
    if (this.failTrackOnce) throw new Error('No fix');
    return { latitude: 0, longitude: 0 };
  }
}
