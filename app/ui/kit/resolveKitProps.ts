import defaults from 'lodash/defaults';

import { getPreset } from './presets';
import type { KitControlName } from './presets';

/** Props with every key the control has a default for filled in. */
export type Resolved<P, D> = Omit<P, keyof D> & { [K in keyof D & keyof P]-?: Exclude<P[K], undefined> };

/**
 * A control's props: what the screen passed, then the brand's preset, then the
 * control's own default. A prop left undefined counts as not passed.
 */
export function resolveKitProps<P extends object, D extends Partial<P>>(
  name: KitControlName,
  props: P,
  own: D,
): Resolved<P, D> {
  const preset = getPreset(name) as Partial<P> | undefined;
  return defaults({}, props, preset ?? {}, own) as Resolved<P, D>;
}
