// The measured touch insets of a control on a phone: its drawn size comes from layout.
import { useCallback, useMemo, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

import { insetsOf, sameInsets, touchInsetsFor, type TouchInsets } from './touchArea';
import type { TouchAreaKind } from './touchableProps';

export function useTouchInsets(
  hitSlop: Insets | number | null | undefined,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
  kind: TouchAreaKind,
): { hitSlop: Insets | number | null | undefined; onLayout?: (event: LayoutChangeEvent) => void } {
  const asked = useMemo(() => insetsOf(hitSlop), [hitSlop]);
  const [measured, setMeasured] = useState<TouchInsets | null>(null);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const next = touchInsetsFor(event.nativeEvent.layout, asked);
      // A control large enough already keeps its state: no extra render for rows and cards.
      setMeasured((current) => (current !== null && sameInsets(current, next) ? current : next));
      onLayout?.(event);
    },
    [asked, onLayout],
  );
  if (kind === 'drawn') return { hitSlop, onLayout };
  return { hitSlop: measured ?? touchInsetsFor({ width: 0, height: 0 }, asked), onLayout: measure };
}
