// The app id by which a built-in brand is found.

/** The installed bundle id when the device can tell it, else the build's simulated one, else null. */
export function getAppId(
  installedBundleId: string | null | undefined,
  simulatedBundleId?: string | null,
): string | null {
  if (installedBundleId) return installedBundleId;
  return simulatedBundleId ? simulatedBundleId : null;
}
