// The health-data vendor's native modules as this app calls them.

export interface ValidicSessionModule {
  isSessionActive(): Promise<{ isActive: boolean }>;
  startSession(
    externalUsersId: string,
    serviceClientId: string,
    accessToken: string,
  ): Promise<unknown>;
  endSession(): Promise<unknown>;
}

/**
 * Sharing the session calls through the base interface lets code that only starts or ends a
 * session accept either vendor module.
 */
export interface ValidicHealthKitModule extends ValidicSessionModule {
  isHealthKitAvailable(): Promise<{ isAvailable: boolean }>;
  /** Replaces the subscriptions with these sample type identifiers. */
  setHealthKitSubscriptions(sampleTypes: string[]): Promise<unknown>;
  getCurrentSubscriptions(): Promise<string[]>;
}

export interface ValidicSHealthModule extends ValidicSessionModule {
  isSHealthAvailable(): Promise<{ isAvailable: boolean }>;
  /**
   * Subscriptions change here by adding and removing, unlike the HealthKit call that replaces the
   * whole set, so dropping a type takes an explicit remove.
   */
  addSHealthSubscriptions(dataTypes: string[]): Promise<unknown>;
  removeSHealthSubscriptions(dataTypes: string[]): Promise<unknown>;
}

/**
 * These strings are keys for lookUpNativeModule, which answers undefined for a name it does not
 * find instead of throwing.
 */
export const VALIDIC_HEALTHKIT_MODULE = 'ValidicHealthKit';
export const VALIDIC_SHEALTH_MODULE = 'ValidicSHealth';
export const TALVO_NATIVE_LIB_MODULE = 'TalvoNativeLib';

export const VALIDIC_RECORD_SUBMITTED_EVENT = 'ValidicOnRecordSubmitted';
export const VALIDIC_RECORD_SUBMIT_FAILED_EVENT = 'ValidicOnRecordSubmitFailed';
