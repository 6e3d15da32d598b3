// What the consent screen shows for a consent status, apart from its drawing.
import type { TrackingConsentStatus } from '../../../services/repositories/TrackingRepository';

export type { TrackingConsentStatus };

export interface PlatformFacts {
  OS: string;
  Version: string | number;
}

/** Android 11 (API level 30) and later grant foreground and background tracking one after the other. */
export function asksInTwoSteps({ OS, Version }: PlatformFacts): boolean {
  return OS === 'android' && Number(Version) >= 30;
}

export type ConsentStatusCase = 'notAnswered' | 'accepted' | 'rejectedAlways' | 'rejected';

/** The first case that applies. */
export function consentStatusCase(status: TrackingConsentStatus): ConsentStatusCase {
  if (status.canAsk) return 'notAnswered';
  if (status.canTrack && status.canTrackAlways) return 'accepted';
  if (status.canTrack) return 'rejectedAlways';
  return 'rejected';
}

export interface AcceptButton {
  title: 'Enable Location' | 'Enable Foreground Location';
  background: boolean;
}

/** The accept button while the system can still be asked. */
export function acceptButtonFor(platform: PlatformFacts): AcceptButton {
  return asksInTwoSteps(platform)
    ? { title: 'Enable Foreground Location', background: false }
    : { title: 'Enable Location', background: true };
}

export type ConsentFollowUp = 'backgroundPrompt' | 'settings' | 'none';

/** What follows the status: the second step on Android 11+, else the way to the system settings. */
export function consentFollowUp(
  status: TrackingConsentStatus,
  platform: PlatformFacts,
): ConsentFollowUp {
  if (asksInTwoSteps(platform) && status.canTrack && !status.canTrackAlways) {
    return 'backgroundPrompt';
  }
  return status.canAsk ? 'none' : 'settings';
}

/** During onboarding the step can be passed once the system has been asked, or when no status can be read. */
export function canContinueOnboarding(status: TrackingConsentStatus | undefined): boolean {
  return !status?.canAsk;
}
