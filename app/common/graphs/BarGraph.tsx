// One bar per day from the base line, the selected day's value in a tool-tip above.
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
import { barScale, standardLines, ValueLines } from './valueLines';

export type BarGraphProps = ColumnGraphProps<number>;

export function BarGraph(props: BarGraphProps) {
  const layout = resolveColumnLayout(props);
  // A null reading becomes 0 instead of being dropped, so values keeps one entry per day and its
  // indexes match props.data and selectedIndex.
  const values = props.data.map((point) => numberOrNull(point.value) ?? 0);
  const scale = barScale(values, [props.greenTarget, props.yellowTarget]);
  const { G, Rect } = props.svg;
  // A width taken as the column less 4, as GraphSpacing does, reaches zero or below once columns
  // are 4 wide or narrower; the floor of 1 keeps a bar drawable.
  const barWidth = Math.max(layout.barWidth, 1);
  // Undefined means no selection. A selected day whose value is 0 still gets its tool-tip.
  const selected = layout.selectedIndex >= 0 ? values[layout.selectedIndex] : undefined;
  return (
    <ColumnGraphFrame
      props={props}
      layout={layout}
      testID="BarGraph"
      toolTip={
        selected === undefined
          ? null
          : {
              value: (props.formatToolTipValue ?? kitFormats.number)(selected),
              units: props.formatToolTipUnits?.(selected),
              width: props.getToolTipValueWidth?.(selected),
            }
      }
    >
      <ValueLines props={props} layout={layout} scale={scale} lines={standardLines(props, scale)} />
      <G>
        {values.map((value, index) => {
          // Zero, negative and NaN values draw nothing, but their columns stay empty in place
          // because x comes from the index.
          if (!(value > 0)) return null;
          const top = yForValue(value, scale.min, scale.max, layout.valueTop, layout.valueBottom);
          // The bar is centred in its column: with a start of 36, columns of 40 and a bar of 11,
          // index 2 gives 36 + 80 + 14.5 = 130.5.
          return (
            <Rect
              key={props.data[index].date}
              x={
                layout.dataMarkerStartX +
                index * layout.columnWidth +
                (layout.columnWidth - barWidth) / 2
              }
              y={top}
              width={barWidth}
              height={Math.max(layout.valueBottom - top, 0)}
              rx={Math.min(barWidth / 2, 3)}
              fill={props.color}
              opacity={opacityFor(layout, index)}
            />
          );
        })}
      </G>
    </ColumnGraphFrame>
  );
}
