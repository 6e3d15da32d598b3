/*
 * Checks the conversions of picture addresses, picture records and timestamps against clients
 * built by the real createApiClients. The transport answers 200 to everything and storage holds
 * nothing, so only the header defaults of a client matter here. The timestamp tests compare exact
 * instants, which pins down the time zone each reading uses.
 */
import axios from 'axios';
import { createApiClients } from './api/ApiClients';
import {
  dateStringToDate,
  dateToUserTime as dateUtilsDateToUserTime,
  userTimeToDate as dateUtilsUserTimeToDate,
} from './dates/DateUtils';
import {
  dateToUserTime,
  imageDtoToSource,
  imageHeadersOf,
  imageUrlToSource,
  userTimeToDate,
  v3TimestampToDate,
  v4TimestampToDate,
} from './DtoConversions';

const KEY = 'b'.repeat(40);

function clients() {
  return createApiClients({
    baseUrl: 'https://api.example.test',
    apiKey: KEY,
    storage: { setItemAsync: async () => undefined, getItemAsync: async () => null },
    transport: async (config) => ({ status: 200, data: {}, statusText: '', headers: {}, config }),
  });
}

/**
 * The address ends in ".JPG", yet the row without an extension field expects null: the extension
 * comes from the record's own fields and is not derived from the address.
 */
const dto = { url: 'https://cdn.example.test/p/1.JPG', height: 300, width: 400, id: 77 };

describe('image sources', () => {
  test('a source built before the token carries the empty token and keeps it after sign-in', async () => {
    const api = clients();
    const before = imageUrlToSource('https://cdn.example.test/a.png', api.apiV5);
    await api.setApiToken('member-token');
    const after = imageUrlToSource('https://cdn.example.test/a.png', api.apiV5);
    expect(before?.headers).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      'X-API-TOKEN': '',
      'X-API-KEY': KEY,
    });
    expect(after?.headers['X-API-TOKEN']).toBe('member-token');
    // The source holds copied header strings, so a later token on the client does not reach it. A
    // picture that should use the new token needs a newly built source.
    api.applyTokenToApis('another');
    expect(after?.headers['X-API-TOKEN']).toBe('member-token');
  });

  test.each([[''], [null], [undefined]])('imageUrlToSource of %j is null', (url) => {
    expect(imageUrlToSource(url, clients().apiV3)).toBeNull();
  });

  test('imageUrlToSource keeps the address exactly', () => {
    const url = 'https://cdn.example.test/a b.png?x=1&y=%20';
    expect(imageUrlToSource(url, clients().apiV4)?.uri).toBe(url);
  });

  // A bare axios client has none of the three headers, and each missing one becomes an empty text
  // instead of undefined.
  test('a client without common headers yields empty header texts', () => {
    expect(imageHeadersOf(axios.create())).toEqual({
      'X-Requested-With': '',
      'X-API-TOKEN': '',
      'X-API-KEY': '',
    });
  });

  test.each([
    [
      'snake_case keys',
      { ...dto, source_filename: 'IMG_1.JPG', mime: 'image/png', source_extension: 'JPG' },
      { sourceFilename: 'IMG_1.JPG', mime: 'image/png', sourceExtension: 'jpg' },
    ],
    [
      'camelCase keys',
      { ...dto, sourceFilename: 'b.HEIC', sourceExtension: 'HEIC' },
      { sourceFilename: 'b.HEIC', mime: 'image/jpeg', sourceExtension: 'heic' },
    ],
    [
      'an empty mime and no extension',
      { ...dto, mime: '' },
      { mime: 'image/jpeg', sourceExtension: null },
    ],
    [
      'snake_case wins over camelCase',
      {
        ...dto,
        source_filename: 'snake',
        sourceFilename: 'camel',
        source_extension: 'PNG',
        sourceExtension: 'gif',
      },
      { sourceFilename: 'snake', sourceExtension: 'png' },
    ],
  ])('imageDtoToSource with %s', (_label, record, expected) => {
    const source = imageDtoToSource(record, clients().apiV5);
    // toMatchObject checks only the fields a row names, so the last row says nothing about mime.
    expect(source).toMatchObject({ uri: dto.url, height: 300, width: 400, id: 77, ...expected });
    expect(source?.headers['X-API-KEY']).toBe(KEY);
  });

  test.each([[null], [undefined]])('imageDtoToSource of %j is null', (record) => {
    expect(imageDtoToSource(record, clients().apiV5)).toBeNull();
  });
});

test('v3TimestampToDate reads Unix seconds', () => {
  expect(v3TimestampToDate(1_600_000_000).toISOString()).toBe('2020-09-13T12:26:40.000Z');
  expect(v3TimestampToDate(0).getTime()).toBe(0);
});

describe('v4TimestampToDate', () => {
  // New York is five hours behind UTC in January and four in July, so noon becomes 17:00Z and
  // 16:00Z. The third row adds fractional seconds.
  test.each([
    ['2021-01-30 12:00:00', '2021-01-30T17:00:00.000Z'],
    ['2021-07-01 12:00:00', '2021-07-01T16:00:00.000Z'],
    ['2020-12-27 00:00:00.000000', '2020-12-27T05:00:00.000Z'],
  ])('reads %p as New York wall-clock time', (text, iso) => {
    expect(v4TimestampToDate(text).toISOString()).toBe(iso);
  });

  // The expected gap depends on the zone the tests run in. New York noon is 17:00Z, so the local
  // reading must be 20:00Z, which means a local zone of UTC-8 on that day.
  test('differs from the local reading by the zones’ offset', () => {
    const text = '2021-01-30 12:00:00';
    expect(dateStringToDate(text).getTime() - v4TimestampToDate(text).getTime()).toBe(
      3 * 3600 * 1000,
    );
  });
});

// toBe compares identity: the module must re-export the same functions, and a wrapper with equal
// results would fail.
test('the user-time conversions are those of the date utilities', () => {
  expect(userTimeToDate).toBe(dateUtilsUserTimeToDate);
  expect(dateToUserTime).toBe(dateUtilsDateToUserTime);
});
