// The kinds of value input of a log entry; each value is its own key.
export const inputTypes = Object.freeze({
  bloodGlucose: 'bloodGlucose',
  bloodPressure: 'bloodPressure',
  number: 'number',
  percent: 'percent',
  checkbox: 'checkbox',
  sleep: 'sleep',
  cardio: 'cardio',
  calories: 'calories',
  steps: 'steps',
  time: 'time',
  bodyFat: 'bodyFat',
  weight: 'weight',
} as const);

export type InputType = (typeof inputTypes)[keyof typeof inputTypes];
