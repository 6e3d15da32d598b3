// The goal ring every card draws: 43 wide, the brand colour, a tick once every goal is met.
import React, { useContext } from 'react';

import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { colors } from '../../../ui/styles/styles';
import { SvgElements } from '../../log/graphs/SvgElements';
import { CompletionCircle } from './CompletionCircle';

/**
 * Feeds the event's goal figures to the ring. `percentComplete` is a fraction: at 0.5 the middle
 * shows the count, and only exactly 1 swaps it for the tick.
 */
export function CardCompletionRing({
  programEvent,
  bgColor,
}: {
  programEvent: ProgramEventInstance;
  bgColor: string;
}) {
  // A brand may have no highlight colour; the dark text colour then stands in, so the arc stays
  // visible.
  const { highlightedColor } = useContext(BrandContext);
  const { percentComplete, numComplete, total } = programEvent.goalCompletionStats;
  return (
    <CompletionCircle
      svg={SvgElements}
      diameter={43}
      strokeWidth={2.5}
      percentComplete={percentComplete}
      numGoalsComplete={numComplete}
      totalGoals={total}
      completedColor={highlightedColor ?? colors.darkText}
      bgColor={bgColor}
      check={percentComplete === 1}
    />
  );
}
