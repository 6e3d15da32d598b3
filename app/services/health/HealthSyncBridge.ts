import {
  createNativeEventSource,
  lookUpNativeModule,
  type EventEmittingModule,
  type NativeEventSource,
} from '../../platform/health/healthNativeModules';
import {
  TALVO_NATIVE_LIB_MODULE,
  VALIDIC_HEALTHKIT_MODULE,
  VALIDIC_RECORD_SUBMIT_FAILED_EVENT,
  VALIDIC_RECORD_SUBMITTED_EVENT,
  VALIDIC_SHEALTH_MODULE,
  type ValidicHealthKitModule,
  type ValidicSHealthModule,
} from '../../platform/health/ValidicModules';

export type {
  ValidicHealthKitModule,
  ValidicSHealthModule,
} from '../../platform/health/ValidicModules';

// Looked up once by name; absent in builds without the vendor's SDK, in the browser and in Node.
export const ValidicHealthKit: ValidicHealthKitModule | undefined =
  lookUpNativeModule<ValidicHealthKitModule>(VALIDIC_HEALTHKIT_MODULE);
export const ValidicSHealth: ValidicSHealthModule | undefined =
  lookUpNativeModule<ValidicSHealthModule>(VALIDIC_SHEALTH_MODULE);
/** The app's own native helper; nothing in this build calls it. */
export const TalvoNativeLib: object | undefined =
  lookUpNativeModule<object>(TALVO_NATIVE_LIB_MODULE);

const hkTypes = [
  'HKQuantityTypeIdentifierFlightsClimbed',
  'HKQuantityTypeIdentifierDistanceWalkingRunning',
  'HKQuantityTypeIdentifierStepCount',
  'HKQuantityTypeIdentifierDistanceWheelchair',
  'HKQuantityTypeIdentifierBloodGlucose',
  'HKQuantityTypeIdentifierBodyMass',
  'HKQuantityTypeIdentifierHeight',
  'HKQuantityTypeIdentifierBodyFatPercentage',
  'HKQuantityTypeIdentifierLeanBodyMass',
  'HKQuantityTypeIdentifierBodyMassIndex',
  'HKWorkoutTypeIdentifier',
  'HKQuantityTypeIdentifierDistanceCycling',
  'HKCategoryTypeIdentifierSleepAnalysis',
  'HKQuantityTypeIdentifierDietaryCarbohydrates',
  'HKQuantityTypeIdentifierDietaryFiber',
  'HKQuantityTypeIdentifierDietaryProtein',
  'HKQuantityTypeIdentifierDietaryFatSaturated',
  'HKQuantityTypeIdentifierDietarySodium',
  'HKQuantityTypeIdentifierDietarySugar',
  'HKQuantityTypeIdentifierDietaryFatTotal',
  'HKQuantityTypeIdentifierDietaryEnergyConsumed',
  'HKCorrelationTypeIdentifierFood',
  'HKQuantityTypeIdentifierDietaryWater',
  'HKCorrelationTypeIdentifierBloodPressure',
  'HKQuantityTypeIdentifierHeartRate',
  'HKQuantityTypeIdentifierAppleExerciseTime',
] as const;

export type HKSampleType = (typeof hkTypes)[number];

/** HealthKit sample type identifiers by name; the vendor module takes the identifiers themselves. */
export const HKSampleTypes = Object.freeze(
  Object.fromEntries(hkTypes.map((name) => [name, name])) as { [K in HKSampleType]: K },
);

export const SHealthDataTypes = Object.freeze({
  DAILY_STEP_COUNT: 'com.samsung.shealth.step_daily_trend',
  BLOOD_PRESSURE: 'com.samsung.health.blood_pressure',
  TEMPERATURE: 'com.samsung.health.body_temperature',
  HEART_RATE: 'com.samsung.health.heart_rate',
  SPO2: 'com.samsung.health.oxygen_saturation',
  GLUCOSE: 'com.samsung.health.blood_glucose',
  HBA1C: 'com.samsung.health.hba1c',
  WEIGHT: 'com.samsung.health.weight',
  FOOD_INFO: 'com.samsung.health.food_info',
  FOOD_INTAKE: 'com.samsung.health.food_intake',
  WATER_INTAKE: 'com.samsung.health.water_intake',
  CAFFEINE_INTAKE: 'com.samsung.health.caffeine_intake',
  EXERCISE: 'com.samsung.health.exercise',
  SLEEP: 'com.samsung.health.sleep',
  SLEEP_STAGE: 'com.samsung.health.sleep_stage',
} as const);

/** The Apple Health types the app subscribes to, in the order the vendor receives them. */
export const appleHealthSubscriptionTypes: readonly string[] = Object.freeze(
  hkTypes.map((name) => HKSampleTypes[name]),
);

/** The Samsung Health types the app subscribes to, in the order the vendor receives them. */
export const sHealthSubscriptionTypes: readonly string[] = Object.freeze(
  (
    [
      'DAILY_STEP_COUNT',
      'BLOOD_PRESSURE',
      'GLUCOSE',
      'WEIGHT',
      'FOOD_INFO',
      'FOOD_INTAKE',
      'WATER_INTAKE',
      'EXERCISE',
      'SLEEP',
    ] as const
  ).map((key) => SHealthDataTypes[key]),
);

/** What the vendor module sends when it could not submit a record. */
export interface ValidicSubmitFailedEvent {
  event?: string;
  payload?: { error?: string };
}

export type ValidicEventHandler = (event: unknown) => void;

const doNothing = (): void => undefined;

/** The vendor module's record-submission events. */
export class ValidicEventEmitter {
  private readonly _source: NativeEventSource | undefined;

  /** Listens to the module present, Samsung's when both are. */
  constructor(vendorModule: object | undefined = ValidicSHealth ?? ValidicHealthKit) {
    this._source = vendorModule
      ? createNativeEventSource(vendorModule as EventEmittingModule)
      : undefined;
  }

  /** Subscribes both handlers; answers the function that removes both subscriptions. */
  addListener(
    onRecordSubmitted?: ValidicEventHandler,
    onRecordSubmitFailed?: ValidicEventHandler,
  ): () => void {
    if (!this._source) return doNothing;
    const submitted = this._source.addListener(
      VALIDIC_RECORD_SUBMITTED_EVENT,
      onRecordSubmitted ?? doNothing,
    );
    const failed = this._source.addListener(
      VALIDIC_RECORD_SUBMIT_FAILED_EVENT,
      onRecordSubmitFailed ?? doNothing,
    );
    return () => {
      submitted.remove();
      failed.remove();
    };
  }
}
