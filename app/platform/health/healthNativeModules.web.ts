import type { EventEmittingModule, NativeEventSource } from './healthNativeModules';

export type {
  EventEmittingModule,
  NativeEventSource,
  NativeSubscription,
} from './healthNativeModules';

// The browser has no native modules: every vendor module is absent, and no event ever comes.
export function lookUpNativeModule<T extends object>(_name: string): T | undefined {
  return undefined;
}

export function createNativeEventSource(_module: EventEmittingModule): NativeEventSource {
  return { addListener: () => ({ remove: () => undefined }) };
}
