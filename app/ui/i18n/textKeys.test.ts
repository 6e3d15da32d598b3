// Checks on the key types themselves: this file fails the type check when they are wrong.
import type {
  PlaceholderName,
  TextArgs,
  TextKey,
  TextOf,
  Translate,
  TranslateArgs,
} from './textKeys';

/**
 * Turns a check into a compile error: any argument other than `true` breaks the constraint.
 */
type Is<T extends true> = T;
/**
 * The one-element tuples stop the conditional from distributing over unions, so 'article' |
 * 'inviteIdName' is compared as a whole, in both directions.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Not<T extends boolean> = T extends true ? false : true;
type Includes<K extends string> = K extends TextKey ? true : false;

/**
 * The negated entries matter as much as the others: if `TextKey` widened to plain `string`, the
 * positive key checks would still hold, but these would fail.
 */
export type Checks = [
  Is<Includes<'LOG:ERRORS:SAVE_FAILED'>>,
  Is<Includes<'LOG:TRACKERS:BLOOD-PRESSURE'>>,
  Is<Includes<'LOGIN:ERRORS:SSO:UNEXPECTED'>>,
  Is<Not<Includes<'LOG:ERRORS:SAVE_FAILD'>>>,
  Is<Not<Includes<'LOG:ERRORS'>>>,
  Is<Not<Includes<'ERRORS:SAVE_FAILED'>>>,
  Is<Not<Includes<'common:LOG'>>>,
  Is<Same<TextOf<'GENERAL:OK'>, 'OK'>>,
  Is<Same<PlaceholderName<'SETTINGS:ENTER_AN_INVITE_ID'>, 'article' | 'inviteIdName'>>,
  Is<Same<PlaceholderName<'SYNCED_APPS:CONFIRMATION'>, 'appName' | 'syncedAppName'>>,
  Is<Same<TextArgs<'GENERAL:OK'>, []>>,
];

test('the key types are checked by the compiler', () => {
  // The tuple's length is the literal type 11, so adding or removing a check stops this compiling
  // until the number follows.
  const checks: Checks['length'] = 11;
  expect(checks).toBe(11);
});

export type DefaultTextChecks = [
  Is<Same<TranslateArgs<'LOG:TRACKERS:MY_OWN'>, [defaultText: string]>>,
  Is<Same<TranslateArgs<'GENERAL:OK'>, [] | [defaultText: string]>>,
];

/**
 * The calls matter for their types. The expected-error marker works both ways: if the call under
 * it became legal, the marker itself would be reported.
 */
export function defaultTextCalls(translate: Translate): string[] {
  return [
    translate('GENERAL:OK'),
    translate('GENERAL:OK', 'Okay'),
    translate(`LOG:TRACKERS:${'x'.toUpperCase()}`, 'My tracker'),
    // @ts-expect-error: a key the table lacks cannot go without a default text
    translate('LOG:TRACKERS:MY_OWN'),
  ];
}
