// Unit codes as the coaching service sends and stores them.
export const uom = Object.freeze({
  percent: 'percent',
  servings: 'svg',
  miles: 'mi',
  kilometers: 'km',
  milligramsPerDeciliter: 'mg/dL',
  pounds: 'lbs',
  kilograms: 'kg',
  calories: 'cal',
  steps: 'steps',
  // the score, when it is a leaderboard's unit
  talvoFactor: 'talvo_factor',
  hours: 'hours',
  minutes: 'minutes',
} as const);

export type UnitCode = (typeof uom)[keyof typeof uom];
