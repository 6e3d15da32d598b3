// The root store as the settings store calls it. Declared here rather than imported, so the root store
// can import the settings store without a cycle.
import { getRoot, type IAnyStateTreeNode } from 'mobx-state-tree';

export interface CriticalDataRoot {
  clearCriticalData(): void;
  reloadCriticalData(): Promise<unknown>;
}

function isCriticalDataRoot(candidate: unknown): candidate is CriticalDataRoot {
  if (candidate === null || typeof candidate !== 'object') return false;
  const record = candidate as Record<string, unknown>;
  return (
    typeof record.clearCriticalData === 'function' &&
    typeof record.reloadCriticalData === 'function'
  );
}

/** The tree's root when it offers the critical-data actions (a store created on its own has none). */
export function getCriticalDataRoot(node: IAnyStateTreeNode): CriticalDataRoot | undefined {
  const root: unknown = getRoot(node);
  return root !== node && isCriticalDataRoot(root) ? root : undefined;
}
