// The default tracker and graph colours by palette id. A tracker without a palette colour is drawn in the
// dark text colour.
import fromPairs from 'lodash/fromPairs';

/** The two palette ids that take the brand colour. */
export const BRAND_COLORED_PALETTE_IDS = [
  'trackers-custom-002',
  'trackers-standard-pedometer',
] as const;

const PALETTE_IDS_BY_COLOR: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['#1DA1F2', ['trackers-standard-water', 'trackers-custom-007', 'graphs-calories-carbs']],
  ['#842CF4', ['trackers-standard-sleep', 'trackers-custom-017']],
  [
    '#3746FF',
    [
      'trackers-standard-weight',
      'trackers-standard-calories',
      'trackers-standard-body-fat',
      'trackers-custom-008',
      'trackers-servings-carbs',
      'trackers-servings-high-carb',
      'trackers-servings-starches',
    ],
  ],
  ['#4675E8', ['trackers-standard-pedometer']],
  ['#FB8E30', ['trackers-standard-cardio', 'trackers-custom-009']],
  [
    '#DA3228',
    [
      'trackers-standard-blood-pressure',
      'trackers-standard-blood-glucose',
      'trackers-standard-heart-rate',
      'trackers-custom-016',
      'graphs-heart-rate-avg',
      'graphs-heart-rate-min',
      'graphs-heart-rate-max',
      'trackers-servings-fatty',
      'trackers-servings-healthy-fats',
    ],
  ],
  ['#000000', ['trackers-custom-001']],
  ['#5983F0', ['trackers-custom-002']],
  ['#08D28F', ['trackers-custom-003']],
  ['#20D420', ['trackers-custom-004', 'graphs-calories-proteins']],
  [
    '#37AD52',
    [
      'trackers-custom-005',
      'trackers-servings-fruit',
      'trackers-servings-proteins',
      'trackers-servings-veggies',
    ],
  ],
  ['#418265', ['trackers-custom-006', 'trackers-servings-tea']],
  [
    '#E5A451',
    [
      'trackers-custom-010',
      'trackers-servings-dairy',
      'trackers-servings-legumes',
      'trackers-servings-milk',
      'trackers-servings-nuts',
    ],
  ],
  ['#F1BA15', ['trackers-custom-011']],
  ['#8B6139', ['trackers-custom-012', 'trackers-servings-coffee', 'trackers-servings-grains']],
  ['#24A2BB', ['trackers-custom-013']],
  ['#F89887', ['trackers-custom-014']],
  [
    '#FE4677',
    [
      'trackers-custom-015',
      'trackers-servings-alcohol',
      'trackers-servings-cigarettes',
      'trackers-servings-energy-drinks',
      'trackers-servings-fried',
      'trackers-servings-juice',
      'trackers-servings-salty',
      'trackers-servings-soda',
      'trackers-servings-sweets',
      'trackers-servings-tobacco',
    ],
  ],
  ['#531A55', ['trackers-custom-018']],
  ['#FF4444', ['graphs-calories-fats']],
];

/** A fresh record of the 58 default colours by palette id. */
export function getDefaultTrackerColors(): Record<string, string> {
  return fromPairs(PALETTE_IDS_BY_COLOR.flatMap(([color, ids]) => ids.map((id) => [id, color])));
}

/**
 * The colours with the brand colour in the two palette ids that follow the brand; without a brand colour
 * those ids have none, and their trackers take the text colour.
 */
export function withBrandColor(
  trackerColors: Record<string, string>,
  brandColor: string | undefined,
): Record<string, string> {
  const colored = { ...trackerColors };
  BRAND_COLORED_PALETTE_IDS.forEach((id) => {
    if (brandColor === undefined) delete colored[id];
    else colored[id] = brandColor;
  });
  return colored;
}
