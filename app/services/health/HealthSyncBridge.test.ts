/*
 * Tests the health bridge without native code: the platform module is mocked so that module
 * lookups find nothing and each emitter gets one fake event source. Handlers are kept in a map by
 * event name, and `emit` plays an event back to them as the native side would. The map and the
 * list of created sources are shared by the tests and emptied before each one.
 */
import type { NativeEventSource } from '../../platform/health/healthNativeModules';

type Handler = (event: unknown) => void;

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockListeners = new Map<string, Handler[]>();
const mockSource: NativeEventSource = {
  addListener: (eventName, handler) => {
    mockListeners.set(eventName, [...(mockListeners.get(eventName) ?? []), handler]);
    return {
      // Filtering leaves an empty array under the event name instead of deleting the key, which is
      // why the removal test expects `[]`.
      remove: () =>
        mockListeners.set(
          eventName,
          (mockListeners.get(eventName) ?? []).filter((h) => h !== handler),
        ),
    };
  },
};
const mockSourcesCreatedFor: object[] = [];

jest.mock('../../platform/health/healthNativeModules', () => ({
  // Runs while the bridge is being imported, before the constants above are set, so it must not
  // use them. `createNativeEventSource` may, as it runs only when a test builds an emitter.
  lookUpNativeModule: () => undefined,
  createNativeEventSource: (module: object) => {
    mockSourcesCreatedFor.push(module);
    return mockSource;
  },
}));

import {
  appleHealthSubscriptionTypes,
  HKSampleTypes,
  sHealthSubscriptionTypes,
  SHealthDataTypes,
  TalvoNativeLib,
  ValidicEventEmitter,
  ValidicHealthKit,
  ValidicSHealth,
} from './HealthSyncBridge';

const emit = (eventName: string, event: unknown) =>
  (mockListeners.get(eventName) ?? []).forEach((h) => h(event));

beforeEach(() => {
  mockListeners.clear();
  // Emptied in place because the mock factory holds this same array.
  mockSourcesCreatedFor.length = 0;
});

test('absent vendor modules are exported as nothing', () => {
  expect([ValidicHealthKit, ValidicSHealth, TalvoNativeLib]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

test('without a vendor module the emitter subscribes nothing and its remover does nothing', () => {
  const submitted = jest.fn();
  // With no argument the constructor falls back to the exported vendor modules, both undefined
  // here.
  const remove = new ValidicEventEmitter().addListener(submitted, jest.fn());
  expect(mockSourcesCreatedFor).toEqual([]);
  expect(mockListeners.size).toBe(0);
  expect(() => remove()).not.toThrow();
});

test('the emitter forwards both events and removes both subscriptions', () => {
  const vendor = { name: 'vendor' };
  const submitted = jest.fn();
  const failed = jest.fn();
  const remove = new ValidicEventEmitter(vendor).addListener(submitted, failed);
  expect(mockSourcesCreatedFor).toEqual([vendor]);
  emit('ValidicOnRecordSubmitted', { record: 1 });
  emit('ValidicOnRecordSubmitFailed', { event: 'e', payload: { error: 'x' } });
  expect(submitted).toHaveBeenCalledWith({ record: 1 });
  expect(failed).toHaveBeenCalledWith({ event: 'e', payload: { error: 'x' } });
  remove();
  expect(mockListeners.get('ValidicOnRecordSubmitted')).toEqual([]);
  expect(mockListeners.get('ValidicOnRecordSubmitFailed')).toEqual([]);
});

test('a missing handler is replaced by one that does nothing', () => {
  new ValidicEventEmitter({}).addListener();
  expect(() => emit('ValidicOnRecordSubmitted', {})).not.toThrow();
  expect(() => emit('ValidicOnRecordSubmitFailed', {})).not.toThrow();
});

test('data-type tables', () => {
  expect(appleHealthSubscriptionTypes).toHaveLength(26);
  // Positions 0 and 25 are the two ends of the 26 entries, so this pins where the list starts and
  // stops.
  expect(appleHealthSubscriptionTypes[0]).toBe('HKQuantityTypeIdentifierFlightsClimbed');
  expect(appleHealthSubscriptionTypes[25]).toBe(
    HKSampleTypes.HKQuantityTypeIdentifierAppleExerciseTime,
  );
  // Of the 15 known types 9 are subscribed; temperature, heart rate, oxygen saturation, HbA1c,
  // caffeine and sleep stages are left out.
  expect(Object.keys(SHealthDataTypes)).toHaveLength(15);
  expect(sHealthSubscriptionTypes).toEqual([
    'com.samsung.shealth.step_daily_trend',
    'com.samsung.health.blood_pressure',
    'com.samsung.health.blood_glucose',
    'com.samsung.health.weight',
    'com.samsung.health.food_info',
    'com.samsung.health.food_intake',
    'com.samsung.health.water_intake',
    'com.samsung.health.exercise',
    'com.samsung.health.sleep',
  ]);
});
