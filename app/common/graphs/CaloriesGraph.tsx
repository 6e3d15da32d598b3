// Each day's calories as a bar, beside it the calories its carbs, fats and proteins bring, stacked, on
// the same scale; the goal as a dashed line.
import React from 'react';

import { ColumnGraphFrame } from './ColumnGraphFrame';
import type { ColumnGraphProps } from './graphTypes';
import {
  kitFormats,
  numberOrNull,
  opacityFor,
  resolveColumnLayout,
  yForValue,
} from './columnLayout';
import { barScale, ValueLines, type ValueLine } from './valueLines';

/**
 * The first field is already in calories; the other three are grams, which nutrientCalories
 * converts. A missing or null field counts as 0.
 */
export interface CaloriesDay {
  calories?: number | null;
  carbs?: number | null;
  fats?: number | null;
  proteins?: number | null;
}

export interface CaloriesGraphProps extends ColumnGraphProps<CaloriesDay> {
  caloriesColor: string;
  carbsColor: string;
  fatsColor: string;
  proteinsColor: string;
  target?: number | null;
}

// Energy per gram of each nutrient.
const CALORIES_PER_GRAM = { carbs: 4, fats: 9, proteins: 4 } as const;
/**
 * This order is also the stacking order: carbs lie at the base, then fats, with proteins on top.
 */
const NUTRIENTS = ['carbs', 'fats', 'proteins'] as const;

/**
 * Turns whatever a data point holds into four numbers. A value that is not an object becomes a day
 * of zeros, so the days array stays aligned with props.data.
 */
function readDay(value: unknown): Required<{ [K in keyof CaloriesDay]: number }> {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    calories: numberOrNull(record.calories) ?? 0,
    carbs: numberOrNull(record.carbs) ?? 0,
    fats: numberOrNull(record.fats) ?? 0,
    proteins: numberOrNull(record.proteins) ?? 0,
  };
}

/** The calories each nutrient of a day brings, in the stacking order. */
export function nutrientCalories(
  day: CaloriesDay,
): { nutrient: (typeof NUTRIENTS)[number]; calories: number }[] {
  const read = readDay(day);
  // Negative grams count as 0, so a part never pulls the stack down. For 50 carbs, 10 fats and 20
  // proteins the result is 200, 90 and 80 calories.
  return NUTRIENTS.map((nutrient) => ({
    nutrient,
    calories: Math.max(read[nutrient], 0) * CALORIES_PER_GRAM[nutrient],
  }));
}

export function CaloriesGraph(props: CaloriesGraphProps) {
  const layout = resolveColumnLayout(props);
  const days = props.data.map((point) => readDay(point.value));
  // Both the stated calories and the nutrient sum go into the scale, because the two can differ
  // and the stack may be the taller. A day stating 300 calories with parts of 200, 90 and 80 needs
  // room for 370.
  const scale = barScale(
    days.flatMap((day) => [
      day.calories,
      nutrientCalories(day).reduce((sum, part) => sum + part.calories, 0),
    ]),
    [props.target],
  );
  const { G, Rect } = props.svg;
  const y = (value: number) =>
    yForValue(value, scale.min, scale.max, layout.valueTop, layout.valueBottom);
  // Both bars share the width of one, so at least 2 is kept to leave each half 1 wide.
  const pairWidth = Math.max(layout.barWidth, 2);
  const halfWidth = pairWidth / 2;
  const colorOf = { carbs: props.carbsColor, fats: props.fatsColor, proteins: props.proteinsColor };
  const selected = layout.selectedIndex >= 0 ? days[layout.selectedIndex] : undefined;
  // The base and top lines are drawn in any case; the goal line joins them only for a number above
  // zero.
  const lines: ValueLine[] = [{ value: 0 }, { value: scale.max }];
  if (typeof props.target === 'number' && props.target > 0)
    lines.push({ value: props.target, color: props.caloriesColor, dashed: true });
  return (
    <ColumnGraphFrame
      props={props}
      layout={layout}
      testID="CaloriesGraph"
      toolTip={
        selected
          ? {
              value: (props.formatToolTipValue ?? kitFormats.number)(selected.calories),
              units: props.formatToolTipUnits?.(selected.calories),
              width: props.getToolTipValueWidth?.(selected.calories),
            }
          : null
      }
    >
      <ValueLines props={props} layout={layout} scale={scale} lines={lines} />
      <G>
        {days.map((day, index) => {
          const left =
            layout.dataMarkerStartX +
            index * layout.columnWidth +
            (layout.columnWidth - pairWidth) / 2;
          const opacity = opacityFor(layout, index);
          // Starts again at the base for each day and moves up as the parts are drawn.
          let stackTop = layout.valueBottom;
          const parts = nutrientCalories(day).filter((part) => part.calories > 0);
          // A day is skipped only when both halves are empty. One with nutrients but no stated
          // calories still draws its stack, leaving the left half blank.
          if (!(day.calories > 0) && parts.length === 0) return null;
          return (
            <G key={props.data[index].date} opacity={opacity}>
              {day.calories > 0 ? (
                <Rect
                  x={left}
                  y={y(day.calories)}
                  width={halfWidth}
                  height={Math.max(layout.valueBottom - y(day.calories), 0)}
                  fill={props.caloriesColor}
                />
              ) : null}
              {parts.map((part) => {
                // Each part is measured as if it stood on the base line, then moved up. The
                // stacked heights match the summed calories only while the scale is linear and
                // starts at zero.
                const height = layout.valueBottom - y(part.calories);
                // Subtracted before drawing because a Rect's y is its top edge. With the base at
                // 150 and heights of 20, 9 and 8, the tops are 130, 121 and 113.
                stackTop -= height;
                return (
                  <Rect
                    key={part.nutrient}
                    x={left + halfWidth}
                    y={stackTop}
                    width={halfWidth}
                    height={Math.max(height, 0)}
                    fill={colorOf[part.nutrient]}
                  />
                );
              })}
            </G>
          );
        })}
      </G>
    </ColumnGraphFrame>
  );
}
