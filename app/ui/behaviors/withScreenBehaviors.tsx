import React, { ComponentType, useRef } from 'react';

import { ScreenBehaviorProps, useScreenBehaviors } from './useScreenBehaviors';

/** The options of `withScreenBehaviors`: each is called with the screen's current properties. */
export interface ScreenBehaviorPropsOptions<P> {
  onFocus?: (props: P) => void;
  onActive?: (props: P) => void;
  onBackground?: (props: P) => void;
  onManualRefresh?: (props: P) => unknown;
}

/** Wraps a screen so it runs the screen behaviours and receives the pull-to-refresh properties. */
export function withScreenBehaviors<P extends object>(options: ScreenBehaviorPropsOptions<P>) {
  return (Screen: ComponentType<P & ScreenBehaviorProps>): ComponentType<P> => {
    function WithScreenBehaviors(props: P) {
      const propsRef = useRef(props);
      propsRef.current = props;
      const behaviors = useScreenBehaviors({
        onFocus: () => options.onFocus?.(propsRef.current),
        onActive: () => options.onActive?.(propsRef.current),
        onBackground: () => options.onBackground?.(propsRef.current),
        onManualRefresh: () => options.onManualRefresh?.(propsRef.current),
      });
      return <Screen {...props} {...behaviors} />;
    }
    WithScreenBehaviors.displayName = `withScreenBehaviors(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithScreenBehaviors;
  };
}
