/*
 * Checks how TrendsRepository turns the server's list of days into a snapshot of the end day and a
 * slice of score points. Each test registers a reply on a recording HTTP mock, calls
 * getTalvoScoreHistory and compares the history or the error. An answer of the wrong shape fails
 * the whole call, while a dated day without usable values is merely dropped.
 */
import { createRecordingApis } from '../../test/recordingHttp';
import { SCORE_HISTORY_ERROR, TrendsRepository } from './TrendsRepository';

/**
 * The four parts get the distinct values 1 to 4, so two swapped fields in the snapshot would show.
 */
const day = (date: string, score: number | null) => ({
  date,
  values: { talvo_factor: score, tfi_fruitveg: 1, tfi_water: 2, tfi_sleep: 3, tfi_activity: 4 },
});

function setup() {
  const apis = createRecordingApis();
  return { apis, repository: new TrendsRepository({ apiV3: apis.apiV3, apiV5: apis.apiV5 }) };
}

/**
 * The path ends in the end date, so a test must ask with endDate '2021-01-30' for its mocked reply
 * to match.
 */
const PATH = 'user/-/module/talvo_factor/30/2021-01-30';

describe('TrendsRepository.getTalvoScoreHistory', () => {
  test('asks for the 30 days ending at the end day and reads the snapshot of that day', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onGet(PATH).reply(200, [day('2021-01-29', 70), day('2021-01-30', 72)]);
    const history = await repository.getTalvoScoreHistory({
      startDate: '2021-01-01',
      endDate: '2021-01-30',
    });
    // The startDate given above leaves no trace in the request: the url holds only the end date
    // and params stays undefined.
    expect(apis.callsTo('apiV3', 'GET')).toEqual([
      expect.objectContaining({ url: PATH, params: undefined }),
    ]);
    expect(history).toEqual({
      snapshot: { talvoScore: 72, food: 1, water: 2, sleep: 3, cardio: 4 },
      slice: [
        { date: '2021-01-29', value: 70 },
        { date: '2021-01-30', value: 72 },
      ],
    });
  });

  test('an answer ending the day before the end day has no snapshot but a full slice', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onGet(PATH).reply(200, [day('2021-01-28', 1), day('2021-01-29', null)]);
    const history = await repository.getTalvoScoreHistory({ endDate: '2021-01-30' });
    // The snapshot is found by an exact date match, not by taking the last entry. The null score
    // of the 29th stays in the slice as a point.
    expect(history.snapshot).toBeNull();
    expect(history.slice).toEqual([
      { date: '2021-01-28', value: 1 },
      { date: '2021-01-29', value: null },
    ]);
  });

  // An entry that is no record or has no text date makes scoreDayOf throw, so one such entry fails
  // the whole answer.
  test.each([
    ['a record', { data: [] }],
    ['a text body', 'oops'],
    ['an entry without date', [{ values: {} }]],
    ['a null entry', [null]],
  ])('fails when the answer is %s', async (_name, body) => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onGet(PATH).reply(200, body);
    await expect(repository.getTalvoScoreHistory({ endDate: '2021-01-30' })).rejects.toThrow(
      SCORE_HISTORY_ERROR,
    );
  });

  // The entry has a valid date here, so scoreDayOf returns null for it and the filter removes it:
  // three days in, two out.
  test.each([
    ['without values', { date: '2021-01-29' }],
    ['whose values are not a record', { date: '2021-01-29', values: 'n/a' }],
  ])('a day %s is left out of the history, the rest kept', async (_name, broken) => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onGet(PATH).reply(200, [day('2021-01-28', 60), broken, day('2021-01-30', 72)]);
    const history = await repository.getTalvoScoreHistory({ endDate: '2021-01-30' });
    expect(history.slice).toEqual([
      { date: '2021-01-28', value: 60 },
      { date: '2021-01-30', value: 72 },
    ]);
    expect(history.snapshot?.talvoScore).toBe(72);
  });

  test('passes request failures through', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onGet(PATH).reply(503);
    // The HTTP error arrives unwrapped, so callers can still read its status.
    await expect(repository.getTalvoScoreHistory({ endDate: '2021-01-30' })).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});
