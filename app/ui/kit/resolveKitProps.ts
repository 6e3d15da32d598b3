import React from 'react';
import defaults from 'lodash/defaults';

import { getPreset } from './presets';
import type { KitControlName } from './presets';

/** Props with every key the control has a default for filled in. */
export type Resolved<P, D> = Omit<P, keyof D> & {
  [K in keyof D & keyof P]-?: Exclude<P[K], undefined>;
};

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

/** A control that takes its defaults from a preset but keeps none itself (the common kit's). */
export function withKitPresets<P extends object>(
  name: KitControlName,
  Control: React.ComponentType<P>,
): React.ComponentType<P> {
  function Preset(props: P) {
    return React.createElement(Control, resolveKitProps(name, props, {}) as P);
  }
  Preset.displayName = `${name}WithPresets`;
  return Preset;
}
