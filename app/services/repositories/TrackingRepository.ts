import { locationTracking, type LocationTracking } from '../../platform/location/locationTracking';

export const NO_MEMBER_FOR_TRACKING_ERROR = 'No member is loaded for location tracking';

export interface TrackingConsentStatus {
  canTrack: boolean;
  canAsk: boolean;
  canTrackAlways: boolean;
}

/** What this repository reads of the member. */
export interface TrackedMemberSource {
  userDto?: { id: number } | null;
}

export interface TrackingRepositoryOptions {
  userRepository: TrackedMemberSource;
  /** The location-tracking SDK; the build's own when not given. */
  locationTracking?: LocationTracking;
}

export class TrackingRepository {
  _userRepository: TrackedMemberSource;
  _locationTracking: LocationTracking;

  constructor(options: TrackingRepositoryOptions) {
    this._userRepository = options.userRepository;
    this._locationTracking = options.locationTracking ?? locationTracking;
  }

  /** Nothing in a build without the location SDK. */
  async getTrackingConsentStatus(): Promise<TrackingConsentStatus | undefined> {
    const status = await this._locationTracking.getPermissionsStatus();
    if (status === undefined) return undefined;
    const denied = status === 'DENIED';
    // A refusal can still be asked again while the OS has never put the question.
    const canAsk =
      denied && (await this._locationTracking.getOsLocationPermission()) === 'undetermined';
    return {
      canTrack: !denied && status !== 'UNKNOWN',
      canAsk,
      canTrackAlways: status === 'GRANTED_BACKGROUND',
    };
  }

  /** Asks the SDK for permission without waiting for the member's answer. */
  async updateTrackingConsent({ background }: { background: boolean }): Promise<void> {
    // Not awaited; an unanswered or failed prompt shows in the next status read.
    this._locationTracking.requestPermissions(background).catch(() => undefined);
  }

  async initializeTracking(): Promise<void> {
    if (!this._locationTracking.isAvailable) return;
    const id = this._userRepository.userDto?.id;
    if (id === undefined || id === null) throw new Error(NO_MEMBER_FOR_TRACKING_ERROR);
    await this._locationTracking.setUserId(String(id));
    await this._locationTracking.startTrackingResponsive();
  }

  /** Takes one fix in the background; a failed fix is of no consequence. */
  async trackOnceInForeground(): Promise<void> {
    this._locationTracking.trackOnce().catch(() => undefined);
  }
}
