import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

/** A native module that emits events, as the event emitter needs it. */
export type EventEmittingModule = NativeModule & object;

export interface NativeSubscription {
  remove(): void;
}

export interface NativeEventSource {
  addListener(eventName: string, handler: (event: unknown) => void): NativeSubscription;
}

/** The native module of that name, or nothing when this build does not have it. */
export function lookUpNativeModule<T extends object>(name: string): T | undefined {
  try {
    const modules = NativeModules as Record<string, unknown> | undefined;
    const found = modules?.[name];
    return found !== null && typeof found === 'object' ? (found as T) : undefined;
  } catch {
    return undefined;
  }
}

export function createNativeEventSource(module: EventEmittingModule): NativeEventSource {
  const emitter = new NativeEventEmitter(module);
  return {
    addListener: (eventName, handler) => emitter.addListener(eventName, handler),
  };
}
