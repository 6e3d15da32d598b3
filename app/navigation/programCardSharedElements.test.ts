/*
 * Pins down the ids, animations and order of the elements shared for one program event, and the
 * cases that leave out some or all of them. The tests work from one event with two summary
 * components and vary the requested id, the other route or the card.
 */
import {
  programCardSharedElements,
  type SharedElementProgramEvent,
} from './programCardSharedElements';

const event: SharedElementProgramEvent = {
  id: '2021-01-29|00001000',
  date: '2021-01-29',
  programCard: { summaryComponents: [{ id: 11 }, { id: 12 }] },
};

describe('programCardSharedElements', () => {
  test('shares the summary components, image, day, title and completion mark in that order', () => {
    expect(programCardSharedElements([event], event.id, 'MainTabs')).toEqual([
      { id: '2021-01-29|00001000.11', animation: 'fade' },
      { id: '2021-01-29|00001000.12', animation: 'fade' },
      { id: 'image-2021-01-29|00001000', animation: 'clip', resize: 'clip' },
      { id: 'date-2021-01-29', animation: 'fade', resize: 'clip' },
      { id: 'title-2021-01-29|00001000', animation: 'fade' },
      { id: 'completion-2021-01-29|00001000', animation: 'fade' },
    ]);
  });

  // The event is found here, so the empty list comes from the route name alone.
  test.each(['LogEntry', 'LogEntry_fade', 'PlayVideo'])('shares nothing with %s', (route) => {
    expect(programCardSharedElements([event], event.id, route)).toEqual([]);
  });

  test('shares nothing when the event is no longer loaded', () => {
    expect(programCardSharedElements([event], 'gone', 'MainTabs')).toEqual([]);
  });

  // A null card yields an empty component list, leaving the four elements built from the event's
  // id and date.
  test('an event without its card still shares its own views', () => {
    const ids = programCardSharedElements([{ ...event, programCard: null }], event.id, 'MainTabs');
    expect(ids.map((element) => element.id)).toEqual([
      'image-2021-01-29|00001000',
      'date-2021-01-29',
      'title-2021-01-29|00001000',
      'completion-2021-01-29|00001000',
    ]);
  });
});
