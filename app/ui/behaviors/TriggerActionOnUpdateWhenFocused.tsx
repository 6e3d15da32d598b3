import { useIsFocused } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

export interface TriggerActionOnUpdateWhenFocusedProps<T> {
  getWatchValue: () => T;
  triggerWhen?: (value: T) => boolean;
  onTrigger?: (value: T) => void;
  /** Read once, when the component mounts. */
  throttleMs?: number;
  /** Supplied by the navigator when not given. */
  isFocused?: boolean;
}

export const DEFAULT_TRIGGER_THROTTLE_MS = 500;

type WatcherProps<T> = TriggerActionOnUpdateWhenFocusedProps<T> & { isFocused: boolean };

function Watcher<T>(props: WatcherProps<T>) {
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const handle = throttle(
      (value: T) => {
        const { isFocused, triggerWhen, onTrigger } = propsRef.current;
        // A change seen without focus is dropped: the screen reloads on focus anyway.
        if (!isFocused) return;
        if (triggerWhen && !triggerWhen(value)) return;
        onTrigger?.(value);
      },
      propsRef.current.throttleMs ?? DEFAULT_TRIGGER_THROTTLE_MS,
      { leading: true, trailing: true },
    );
    // The pending trailing call outlives the component on purpose; only the watcher stops.
    return reaction(() => propsRef.current.getWatchValue(), handle);
  }, []);

  return null;
}

function FocusFromNavigator<T>(props: TriggerActionOnUpdateWhenFocusedProps<T>) {
  const isFocused = useIsFocused();
  return <Watcher {...props} isFocused={isFocused} />;
}

/** Follows a store value while the holding screen has focus; renders nothing. */
export function TriggerActionOnUpdateWhenFocused<T>(
  props: TriggerActionOnUpdateWhenFocusedProps<T>,
) {
  if (props.isFocused !== undefined) return <Watcher {...props} isFocused={props.isFocused} />;
  return <FocusFromNavigator {...props} />;
}
