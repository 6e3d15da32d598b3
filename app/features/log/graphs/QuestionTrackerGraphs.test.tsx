/*
 * Renders both question graphs for one week and checks what reaches the native SVG elements: dot
 * colours and opacities, ring shapes, label text and press callbacks. Small helpers turn a list of
 * answers into the week's points and read the dot fills back from the dots row. The last case also
 * sends touches to the overlay, at positions worked out from the graph's width and default
 * padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { svgHostElements, svgText } from '../../../test/svgText';
import {
  FreeformQuestionTrackerGraph,
  MultipleChoiceQuestionTrackerGraph,
} from './QuestionTrackerGraphs';
import { SvgElements } from './SvgElements';

const week = [
  '2026-12-22',
  '2026-12-23',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
  '2026-12-27',
  '2026-12-28',
];
/**
 * Days beyond the end of the list become null, so points([]) is a week without answers and
 * points(['a', 'b']) leaves the last five days empty.
 */
const points = (values: (string | null)[]) =>
  week.map((date, index) => ({ date, value: values[index] ?? null }));
const common = { svg: SvgElements, trackerColor: '#4675E8', height: 200, width: 375 };

// Colours reach the native elements as ARGB numbers.
const argb = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
/**
 * Fills come back in drawing order, which follows the data, so index 0 belongs to the first day of
 * the week.
 */
const dotFills = () =>
  svgHostElements(screen.getByTestId('AnswerDotsRow'), 'RNSVGCircle').map(
    (circle) => (circle.props.fill as { payload: number }).payload,
  );

describe('question graphs', () => {
  it('draws seven grey dots for a free-text week without answers', () => {
    render(<FreeformQuestionTrackerGraph {...common} data={points([])} />);
    // This grey is the default axisMarkerTextColor, which an unanswered dot takes when there is no
    // colour mapper.
    expect(dotFills()).toEqual(week.map(() => argb('#676b72')));
  });

  it('draws answered days in the tracker colour', () => {
    render(<FreeformQuestionTrackerGraph {...common} data={points(['fine', null, '', 'ok'])} />);
    // The third day holds an empty string and must look just like the null before it.
    expect(dotFills().slice(0, 4)).toEqual([
      argb('#4675E8'),
      argb('#676b72'),
      argb('#676b72'),
      argb('#4675E8'),
    ]);
  });

  it('draws no ring and dots in the no-answer colour for a multiple-choice week without answers', () => {
    render(
      <MultipleChoiceQuestionTrackerGraph
        {...common}
        data={points([])}
        possibleAnswers={['Yes', 'No']}
        noAnswerColor="#cccccc"
      />,
    );
    expect(screen.queryByTestId('AnswerPieChart')).toBeNull();
    expect(dotFills()).toEqual(week.map(() => argb('#cccccc')));
  });

  it('labels each share of the ring, an answer no longer offered in none', () => {
    render(
      <MultipleChoiceQuestionTrackerGraph
        {...common}
        data={points(['Yes', 'Yes', 'Yes', 'No', 'Maybe'])}
        possibleAnswers={['Yes', 'No']}
      />,
    );
    const ring = screen.getByTestId('AnswerPieChart');
    // Three Yes and one No make 75% and 25%. Had Maybe been counted, Yes would be 3 of 5, or 60%.
    expect(svgText(ring)).toBe('Yes, 75%No, 25%');
    expect(svgHostElements(ring, 'RNSVGPath')).toHaveLength(2);
    // The fifth dot is the Maybe day; it shares the default white with the two unanswered days.
    expect(dotFills()).toEqual([
      argb('#69b0ff'),
      argb('#69b0ff'),
      argb('#69b0ff'),
      argb('#233b74'),
      argb('#ffffff'),
      argb('#ffffff'),
      argb('#ffffff'),
    ]);
  });

  it('draws one full circle when every answered day has the same answer', () => {
    render(
      <MultipleChoiceQuestionTrackerGraph
        {...common}
        data={points(['No', null, 'No'])}
        possibleAnswers={['Yes', 'No']}
      />,
    );
    const ring = screen.getByTestId('AnswerPieChart');
    // A share of 1 is drawn as a Circle and not as a path. The empty day is left out of the total,
    // so two No out of two answers make 100%.
    expect(svgHostElements(ring, 'RNSVGCircle')).toHaveLength(1);
    expect(svgText(ring)).toBe('No, 100%');
  });

  it('draws the selected day opaque and the others as asked, and reports a new day once', () => {
    const onPressDate = jest.fn();
    render(
      <FreeformQuestionTrackerGraph
        {...common}
        data={points(['a', 'b'])}
        selectedDate={week[1]}
        unselectedDateOpacity={0.5}
        onPressDate={onPressDate}
      />,
    );
    const opacities = svgHostElements(screen.getByTestId('AnswerDotsRow'), 'RNSVGCircle').map(
      (circle) => circle.props.opacity,
    );
    expect(opacities).toEqual([0.5, 1, 0.5, 0.5, 0.5, 0.5, 0.5]);
    // The 32 is the default padding of 16 on either side, which leaves 343 for seven columns of
    // 49.
    const columnWidth = (375 - 32) / 7;
    // Aims at the middle of a column: index 3 gives 16 + 49 * 3.5 = 187.5.
    const press = (index: number) =>
      fireEvent(screen.getByTestId('GraphTouchOverlay'), 'responderGrant', {
        nativeEvent: { locationX: 16 + columnWidth * (index + 0.5) },
      });
    // The second day is already the selected one, so pressing it must report nothing.
    press(1);
    expect(onPressDate).not.toHaveBeenCalled();
    press(3);
    // The selectedDate prop has not changed in between, so this repeat must be recognised without
    // the parent rendering again.
    press(3);
    expect(onPressDate).toHaveBeenCalledTimes(1);
    expect(onPressDate).toHaveBeenCalledWith(week[3]);
  });
});
