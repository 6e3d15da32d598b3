// Which graph a tracker draws, with which number formats and settings: the rules behind TrackerGraph.
import { kitFormats } from '../../../common/graphs/columnLayout';
import type { LineDefinition } from '../../../common/graphs/MultiLineGraph';
import type { XAxisLabelType } from '../../../common/graphs/graphTypes';
import type { BrandConfig } from '../../../state/branding/BrandConfig';
import { formatWithPattern, type NumberPattern } from '../../../ui/formatters/numberPattern';
import { unitsForValueAndUom } from '../../../ui/formatters/units';
import { colors, fonts, sizes } from '../../../ui/styles/styles';
import { KILOGRAMS_PER_POUND } from '../editors/conversionRules';

/**
 * TrackerGraph maps each of these names to a component through a Record, so adding a kind here
 * fails to compile until it has one there.
 */
export type TrackerGraphKind =
  | 'BarGraph'
  | 'MinMaxBarGraph'
  | 'CaloriesGraph'
  | 'LineGraph'
  | 'MultiLineGraph'
  | 'FreeformQuestionTrackerGraph'
  | 'MultipleChoiceQuestionTrackerGraph';

/**
 * Just the parts of a tracker the choice reads, so a small plain object is enough to call it with.
 */
export interface GraphTracker {
  type: string;
  /**
   * Used as a key into the brand's colours when it is a string; other values lead to the dark text
   * colour.
   */
  palettesId?: unknown;
  options?: readonly unknown[];
  primaryFieldUnits(options: { useMetricUnits: boolean }): string | null;
  clientMeta?: {
    /**
     * The calories graph takes its target from here, and the blood-pressure and heart-rate graphs
     * take their lines.
     */
    graphConfig?: { greenTarget?: number; lineDefinitions?: readonly LineDefinition[] };
  };
}

export interface TrackerGraphChoice {
  kind: TrackerGraphKind;
  /**
   * Props for the chosen kind, loosely typed: the names must match what that component reads, and
   * the compiler doesn't check it.
   */
  settings: Record<string, unknown>;
}

const pattern = (value: number, format: NumberPattern) => formatWithPattern(value, format);

export function trackerColorOf(
  tracker: GraphTracker,
  branding: Pick<BrandConfig, 'trackerColors'>,
) {
  const key = typeof tracker.palettesId === 'string' ? tracker.palettesId : undefined;
  // An empty or missing key and a missing colour all end at the dark text colour.
  return (key && branding.trackerColors[key]) || colors.darkText;
}

/** The settings every kind shares; a kind's own settings replace them. */
export function sharedGraphSettings(timeframe: string) {
  // Kinds may replace these one by one, but yAxisLineProps as a whole: a kind that sets it must
  // repeat the entries it wants to keep.
  return {
    xAxisLabelType: (timeframe === 'week' ? 'weekdays' : 'none') as XAxisLabelType,
    paddingLeft: 2 * sizes.medium,
    paddingRight: 2 * sizes.medium,
    paddingBottom: sizes.medium,
    paddingTop: sizes.medium,
    selectionBoxFillColor: colors.bg1,
    selectionBoxStrokeColor: colors.bg1,
    selectionBoxCornerRadius: sizes.borderRadius,
    showMidpointLines: true,
    yAxisLineProps: { bumpPixels: 1.5, axisMarkerIndent: sizes.small },
  };
}

/** The settings that hold over anything else. */
export const fixedGraphSettings = {
  axisMarkerFontSize: fonts.sizes.small,
  axisMarkerTextColor: colors.lightText,
  xAxisMarkerTextColor: colors.darkText,
  graphLeftMinOffset: 30,
  graphRightMinOffset: 30,
};

/**
 * Estimates a text's width as its character count times a fixed width: 12345 formatted as 12,345
 * at 13 each gives 78.
 */
const widthOfText = (perCharacter: number, format: (value: number) => string) => (value: number) =>
  format(value).length * perCharacter;

/**
 * Builds the formatters and colours first, then picks the kind by type. The format functions close
 * over the unit code and unit system of this call, so a change of units needs a new call.
 */
export function chooseTrackerGraph(
  tracker: GraphTracker | null | undefined,
  {
    useMetricUnits,
    branding,
    color,
  }: {
    useMetricUnits: boolean;
    branding: Pick<BrandConfig, 'trackerColors'>;
    /** The colour the caller draws the tracker in; the question graphs take it over. */
    color?: string;
  },
): TrackerGraphChoice | null {
  if (!tracker) return null;
  // An empty colour string counts as none given.
  const questionColor = color || trackerColorOf(tracker, branding);
  // Asked of every tracker before its type is known, so an unsupported type must also have this
  // method.
  const unitCode = tracker.primaryFieldUnits({ useMetricUnits }) ?? '';
  const unitsLabel = (value: number) => unitsForValueAndUom(value, unitCode);
  const kitWidth = widthOfText(13, kitFormats.number);
  // A line graph's box is sized on the text it shows: for a converted weight that is the kilograms,
  // not the stored pounds.
  const shownWidth = (format: (value: number) => string) => widthOfText(13, format);
  const trackerColor = (key: string) => branding.trackerColors[key] ?? colors.darkText;
  // Copies each definition, leaving the tracker's own objects unchanged, and sets the brand colour
  // over any colour they carry. A tracker without definitions gives an empty list.
  const lineDefinitions = (colorKey: string) =>
    (tracker.clientMeta?.graphConfig?.lineDefinitions ?? []).map((line) => ({
      ...line,
      color: trackerColor(colorKey),
    }));

  switch (tracker.type) {
    case 'water':
    case 'servings':
    case 'custom-counter':
      return {
        kind: 'BarGraph',
        settings: {
          // The decimal is optional: 2.5 stays 2.5 and 6 stays 6.
          formatToolTipValue: (value: number) => pattern(value, '0,0.[0]'),
          formatToolTipUnits: unitsLabel,
          getToolTipValueWidth: kitWidth,
        },
      };
    case 'pedometer':
      return {
        kind: 'BarGraph',
        settings: {
          formatToolTipValue: (value: number) => pattern(value, '0,0'),
          // The axis shortens thousands, so 10000 reads 10k, while the tool-tip keeps the full
          // number.
          formatYAxisValue: (value: number) => pattern(value, '0a'),
          getToolTipValueWidth: widthOfText(13, (value) => pattern(value, '0,0')),
        },
      };
    case 'cardio':
      return {
        kind: 'BarGraph',
        settings: {
          // Values are seconds and are shown as whole minutes, 1800 as 30 m. The unit is part of
          // the value's text, so no units formatter is set.
          formatToolTipValue: (seconds: number) => `${pattern(seconds / 60, '0,0')} m`,
          formatYAxisValue: (seconds: number) => pattern(seconds / 60, '0,0'),
          getToolTipValueWidth: kitWidth,
        },
      };
    case 'sleep':
      return {
        kind: 'BarGraph',
        settings: {
          // Seconds again, shown as hours with at most one decimal: 27000 reads 7.5 h.
          formatToolTipValue: (seconds: number) => `${pattern(seconds / 3600, '0.[0]')} h`,
          formatYAxisValue: (seconds: number) => pattern(seconds / 3600, '0.[0]'),
          getToolTipValueWidth: kitWidth,
        },
      };
    case 'calories':
      return {
        kind: 'CaloriesGraph',
        settings: {
          caloriesColor: trackerColorOf(tracker, branding),
          carbsColor: trackerColor('graphs-calories-carbs'),
          fatsColor: trackerColor('graphs-calories-fats'),
          proteinsColor: trackerColor('graphs-calories-proteins'),
          target: tracker.clientMeta?.graphConfig?.greenTarget,
          getToolTipValueWidth: kitWidth,
        },
      };
    // Its yAxisLineProps replaces the shared one, so the shared bumpPixels of 1.5 doesn't reach
    // this graph.
    case 'blood-glucose':
      return {
        kind: 'MinMaxBarGraph',
        settings: {
          yAxisLineProps: { axisMarkerIndent: sizes.small },
          getToolTipValueWidth: widthOfText(11, kitFormats.number),
        },
      };
    // Stored as a fraction, so each format multiplies by 100: 0.2345 reads 23.45 in the tool-tip
    // and 23% on the axis.
    case 'body-fat': {
      const percent = (fraction: number) => pattern(fraction * 100, '0[.]0[0]');
      return {
        kind: 'LineGraph',
        settings: {
          formatToolTipValue: percent,
          formatToolTipUnits: () => '%',
          formatYAxisValue: (fraction: number) => `${pattern(fraction * 100, '0')}%`,
          // Whole percents label the lines, so the lines sit on whole percents.
          yAxisLabelStep: 0.01,
          getToolTipValueWidth: shownWidth(percent),
        },
      };
    }
    case 'weight': {
      // Values stay in pounds for the drawing in both unit systems; the metric branch converts
      // inside the formatters alone. Converting the data as well would apply the factor twice.
      if (useMetricUnits) {
        const kilograms = (pounds: number) => pattern(pounds * KILOGRAMS_PER_POUND, '0,0.[0]');
        return {
          kind: 'LineGraph',
          settings: {
            formatToolTipValue: kilograms,
            formatToolTipUnits: unitsLabel,
            formatYAxisValue: (pounds: number) => pattern(pounds * KILOGRAMS_PER_POUND, '0,0'),
            getToolTipValueWidth: shownWidth(kilograms),
          },
        };
      }
      // The same function formats the tool-tip and measures it, so text and box width stay in
      // step.
      const pounds = (value: number) => pattern(value, '0,0.[0]');
      return {
        kind: 'LineGraph',
        settings: {
          formatToolTipValue: pounds,
          formatToolTipUnits: unitsLabel,
          getToolTipValueWidth: shownWidth(pounds),
        },
      };
    }
    case 'blood-pressure':
      return {
        kind: 'MultiLineGraph',
        settings: {
          lineDefinitions: lineDefinitions('trackers-standard-blood-pressure'),
          getToolTipValueWidth: widthOfText(11, kitFormats.number),
        },
      };
    // The shared bumpPixels and axisMarkerIndent are repeated because this object replaces the
    // shared one.
    case 'heart-rate':
      return {
        kind: 'MultiLineGraph',
        settings: {
          lineDefinitions: lineDefinitions('trackers-standard-heart-rate'),
          yAxisLineProps: { reverseLabels: true, bumpPixels: 1.5, axisMarkerIndent: sizes.small },
          graphLeftOffset: 30,
          graphRightOffset: 30,
          getToolTipValueWidth: kitWidth,
        },
      };
    case 'custom-question-freeform':
      return {
        kind: 'FreeformQuestionTrackerGraph',
        settings: { trackerColor: questionColor },
      };
    // Options become strings because answers are compared as strings: an option 3 has to match the
    // answer text 3. Their order also sets the order of the shades and shares.
    case 'custom-question-multiple-choice':
      return {
        kind: 'MultipleChoiceQuestionTrackerGraph',
        settings: {
          trackerColor: questionColor,
          possibleAnswers: (tracker.options ?? []).map((option) => String(option)),
          pieGraphCircleStrokeWidth: 8,
        },
      };
    // TrackerGraph draws its empty view for this null, so a new tracker type shows no graph until
    // it gets a case here.
    default:
      return null;
  }
}
