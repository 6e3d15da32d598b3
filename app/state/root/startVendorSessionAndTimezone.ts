// Each sign-in and each signed-in return to the foreground tells the sync vendor and the service that
// the member is here, and in which zone; neither failure is the member's concern.
import type { StoreEnvironment } from '../StoreEnvironment';

function ignore(): void {}

export function startVendorSessionAndTimezone(
  env: Pick<StoreEnvironment, 'syncRepository' | 'userRepository'>,
): void {
  void env.syncRepository.startSession().catch(ignore);
  void env.userRepository.reportUserTimezone().catch(ignore);
}
