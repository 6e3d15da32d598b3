/*
 * Checks which kind, if any, classifyAppLink gives to a link, using plain link values and a fixed
 * sign-on configuration instead of a store. One table covers the ordinary addresses, invites and
 * notification payloads under iOS; the tests after it vary the enabled flag, the platform, a blank
 * configuration and an extra development prefix. The last one also checks appSchemeUrl, which
 * rewrites such a prefix to the app's scheme.
 */
import type { SsoConfig } from '../branding/BrandConfig';
import type { AppLinkValue } from './AppLink';
import { appSchemeUrl, classifyAppLink, type AppLinkKind } from './classifyAppLink';

/**
 * Each platform has its own return address, so a test can tell whether the right platform's entry
 * was used.
 */
const sso: SsoConfig = {
  enabled: true,
  ios: { clientId: 'ios-app', redirectUri: 'com.talvohq.talvo://sso', listenForUriPart: 'sso' },
  android: {
    clientId: 'droid',
    redirectUri: 'com.talvohq.talvo://android-sso',
    listenForUriPart: 'android-sso',
  },
};

const url = (value: string): AppLinkValue => ({
  source: 'url',
  url: value,
  inviteId: null,
  data: null,
});
const note = (data: Record<string, unknown>): AppLinkValue => ({
  source: 'notification',
  url: null,
  inviteId: null,
  data,
});

describe('classifyAppLink', () => {
  // A null kind means that nothing is to be done for the link. The row with both coach_id 3 and
  // club_id 4 fixes the precedence: coach before group.
  test.each<[string, AppLinkValue | null, AppLinkKind | null]>([
    ['no link', null, null],
    ['sso return on the app scheme', url('com.talvohq.talvo://sso?code=1&state=S'), 'sso'],
    ['app scheme without the redirect address', url('com.talvohq.talvo://elsewhere?code=1'), null],
    [
      'connected app token exchange',
      url('talvo://sync/callstravaAPITokenExchange?code=1'),
      'connectedApp',
    ],
    [
      'connected app completion after a provider name',
      url('talvo://googleAuthenticationComplete'),
      'connectedApp',
    ],
    ['talvo:// without a marker', url('talvo://somewhere'), null],
    ['bare talvo://', url('talvo://'), null],
    ['invite link', { source: 'branch', url: null, inviteId: 'ABC', data: null }, 'branch'],
    [
      'invite link without an invite ID',
      { source: 'branch', url: null, inviteId: null, data: null },
      null,
    ],
    ['coach message', note({ coach_id: 3 }), 'coachMessage'],
    ['coach and group: the coach wins', note({ coach_id: 3, club_id: 4 }), 'coachMessage'],
    ['group post without parent', note({ club_id: 4 }), 'groupMessage'],
    ['group reply with parent', note({ club_id: 4, parent_id: 9 }), 'groupMessage'],
    ['program card', note({ card_id: 7, date: '2021-01-30' }), 'programCard'],
    ['notification with nothing known', note({ body: 'hi' }), null],
  ])('%s', (_name, link, kind) => {
    expect(classifyAppLink(link, { sso, os: 'ios' })).toBe(kind);
  });

  test('a sign-on answer is not one while sign-on is off', () => {
    const link = url('com.talvohq.talvo://sso?code=1');
    expect(classifyAppLink(link, { sso: { ...sso, enabled: false }, os: 'ios' })).toBeNull();
  });

  test('the running platform decides which return address counts', () => {
    // This is the iOS return address, so under Android it has to give no kind.
    expect(
      classifyAppLink(url('com.talvohq.talvo://sso?code=1'), { sso, os: 'android' }),
    ).toBeNull();
    expect(
      classifyAppLink(url('com.talvohq.talvo://android-sso?code=1'), { sso, os: 'android' }),
    ).toBe('sso');
  });

  test('an empty return address matches nothing', () => {
    // Every text starts with the empty text, so without a guard a prefix comparison would take any
    // address for a sign-on answer.
    const blank: SsoConfig = {
      enabled: true,
      ios: { clientId: '', redirectUri: '', listenForUriPart: '' },
    };
    expect(classifyAppLink(url('com.talvohq.talvo://x'), { sso: blank, os: 'ios' })).toBeNull();
  });

  test('the development shell scheme stands in for the app scheme', () => {
    const link = url('exp://sso?code=1');
    // Without alternatePrefixes the exp address is unknown; the prefix has to be passed in before
    // it counts.
    expect(classifyAppLink(link, { sso, os: 'ios' })).toBeNull();
    expect(classifyAppLink(link, { sso, os: 'ios', alternatePrefixes: ['exp://'] })).toBe('sso');
    expect(appSchemeUrl('exp://sso?code=1', ['exp://'])).toBe('com.talvohq.talvo://sso?code=1');
  });
});
