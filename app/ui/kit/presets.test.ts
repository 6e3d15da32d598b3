/*
 * Checks how the props a screen passes are laid over a control's preset record, and that neither
 * setting nor merging changes the objects handed in. The records sit in one module-level table
 * that outlives a test, so it is emptied after each one and every test sets the presets it needs.
 */
import { clearPresets, getPreset, setPreset, withPreset } from './presets';

afterEach(() => clearPresets());

describe('kit presets', () => {
  test('nothing is preset before a brand is applied', () => {
    expect(getPreset('RowCenteredButton')).toBeUndefined();
    expect(withPreset('RowCenteredButton', { title: 'Go' })).toEqual({ title: 'Go' });
  });

  test.each([
    ['a passed colour wins over the preset', { actionColor: '#123456' }, '#123456'],
    ['an undefined prop counts as not passed', { actionColor: undefined }, '#4675E8'],
    ['a missing prop takes the preset', {}, '#4675E8'],
  ])('%s', (_name, props, expected) => {
    // No row passes horizontalPadding, so it must come out as 18 in all three cases: the merge
    // works per property, not per record.
    setPreset('RowCenteredButton', { actionColor: '#4675E8', horizontalPadding: 18 });
    const merged = withPreset('RowCenteredButton', props);
    expect(merged.actionColor).toBe(expected);
    expect(merged.horizontalPadding).toBe(18);
  });

  test('a falsy value the screen passes still wins', () => {
    setPreset('RowCenteredButton', { horizontalPadding: 18 });
    expect(withPreset('RowCenteredButton', { horizontalPadding: 0 }).horizontalPadding).toBe(0);
  });

  test('setting a preset replaces the record as a whole and leaves the caller’s object alone', () => {
    const first = { actionColor: '#111111', destructiveColor: '#FC423E' };
    setPreset('RowCenteredButton', first);
    setPreset('RowCenteredButton', { actionColor: '#222222' });
    // A merge with the earlier record would leave destructiveColor behind and fail here.
    expect(getPreset('RowCenteredButton')).toEqual({ actionColor: '#222222' });
    expect(first.actionColor).toBe('#111111');
    expect(Object.isFrozen(getPreset('RowCenteredButton'))).toBe(true);
  });

  test('merging leaves the preset untouched', () => {
    setPreset('HairlineSeparatorLine', { color: '#EDEDED' });
    withPreset('HairlineSeparatorLine', { color: 'red' });
    expect(getPreset('HairlineSeparatorLine')).toEqual({ color: '#EDEDED' });
  });
});
