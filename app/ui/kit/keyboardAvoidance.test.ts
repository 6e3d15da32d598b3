/*
 * Checks the arithmetic of keyboard avoidance with plain numbers, so no view has to be rendered or
 * measured. Each case passes in edges, heights and offsets and compares the inset, spacing or
 * scroll offset that comes back. Where null is expected it means that no scroll is needed, which
 * differs from scrolling to 0.
 */
import {
  focusedInputScrollOffset,
  keyboardSpaceWhileShown,
  keyboardSpacerTopSpacing,
  MakeVisibleInput,
  scrollOffsetToMakeVisible,
  scrollTopToRevealField,
} from './keyboardAvoidance';

// In the first row 291 - 49 leaves 242 of keyboard above the tab bar, and the offset of 65 makes
// 307.
test.each([
  [291, 49, 65, 307],
  [291, 0, 65, 356],
  [336, 83, 180, 433],
])('a %i keyboard over a %i tab bar with offset %i insets %i', (kb, tab, offset, expected) => {
  expect(keyboardSpaceWhileShown(kb, tab, offset)).toBe(expected);
});

// The last row expects -0 because the sum is negated and toBe uses Object.is, which tells 0 from
// -0.
test.each([
  [49, 34, -83],
  [49, 0, -49],
  [0, 0, -0],
])('spacer with a %i tab bar and %i padding starts at %i', (tab, padding, expected) => {
  expect(keyboardSpacerTopSpacing(tab, padding)).toBe(expected);
});

describe('focusedInputScrollOffset', () => {
  test('scrolls the input above the keyboard with the extra room', () => {
    // Input from 500 to 540 in the content, keyboard top at 400 on screen.
    expect(focusedInputScrollOffset(500, 40, 400, 205)).toBe(345);
  });
  test('never scrolls to a negative offset', () => {
    // 10 + 40 - 400 + 20 is -330, which is held at 0.
    expect(focusedInputScrollOffset(10, 40, 400, 20)).toBe(0);
  });
});

describe('scrollOffsetToMakeVisible', () => {
  // Leaves 50 below the view against a wanted 60, so the unchanged base scrolls slightly and each
  // variation starts from a known result.
  const base: MakeVisibleInput = {
    viewScreenTop: 600,
    viewHeight: 50,
    viewContentTop: 900,
    screenHeight: 700,
    keyboardSpace: 0,
    textInputOffsetFromKeyboard: 65,
    bottomClearance: undefined,
    bottomOffset: 60,
    topOffset: 180,
    androidCheat: 0,
    homeIndicatorPadding: 0,
  };

  test('a view that already ends far enough above the bottom edge does not scroll', () => {
    expect(scrollOffsetToMakeVisible({ ...base, viewScreenTop: 400 })).toBeNull();
    // Exactly the wanted room: no overlap either.
    expect(scrollOffsetToMakeVisible({ ...base, viewScreenTop: 590 })).toBeNull();
  });

  test('the default room is the bottom offset; the scroll adds the overlap', () => {
    // Distance to bottom 50, room 60 → overlap 10; offset = 900 - (600 - 180) + 10.
    expect(scrollOffsetToMakeVisible(base)).toBe(490);
  });

  // Each numeric result is 900 - (600 - 180) = 480 plus the overlap. The keyboard row wants 356 -
  // 65 = 291, and less the 50 available that is 241, hence 721. A clearance of 0 is a real value
  // and does not fall back to the bottom offset.
  test.each<[string, Partial<MakeVisibleInput>, number | null]>([
    ['a number clearance', { bottomClearance: 100 }, 530],
    ['a zero clearance', { bottomClearance: 0 }, null],
    ['the keyboard height', { bottomClearance: 'keyboardHeight', keyboardSpace: 356 }, 721],
    ['the home indicator', { homeIndicatorPadding: 34 }, 524],
    ['the Android cheat', { androidCheat: 50 }, 540],
  ])('%s', (_name, change, expected) => {
    expect(scrollOffsetToMakeVisible({ ...base, ...change })).toBe(expected);
  });

  test('with the scroll view top at topOffset the result is the scroll offset plus the overlap', () => {
    // Scrolled by 300 with the scroll view starting 180 below the top of the screen.
    const scrolled = 300;
    const viewContentTop = 600 - 180 + scrolled;
    expect(scrollOffsetToMakeVisible({ ...base, viewContentTop })).toBe(scrolled + 10);
  });
});

describe('scrollTopToRevealField', () => {
  const view = { scrollTop: 100, viewTop: 50, viewBottom: 450, room: 65 };
  // The second field ends at 460 and wants 65 more, 75 past the edge at 450, so the offset goes
  // from 100 to 175. In the fourth, 100 - 250 is negative and is held at 0.
  test.each([
    ['in view with its room', { fieldTop: 200, fieldBottom: 240 }, null],
    ['under the bottom edge', { fieldTop: 420, fieldBottom: 460 }, 100 + (460 + 65 - 450)],
    ['above the top edge', { fieldTop: 30, fieldBottom: 70 }, 80],
    ['above the top edge near the start', { fieldTop: -200, fieldBottom: -160 }, 0],
  ])('a field %s', (_case, field, expected) => {
    expect(scrollTopToRevealField({ ...view, ...field })).toBe(expected);
  });

  test('gives what room there is when the view is too short for all of it', () => {
    // 100 high, 40 of field: at most 60 of room, so the field's top stays in view.
    const top = scrollTopToRevealField({
      scrollTop: 0,
      viewTop: 0,
      viewBottom: 100,
      fieldTop: 150,
      fieldBottom: 190,
      room: 205,
    });
    // 190 + 60 - 100 = 150 puts the field's top right at the view's top; the full 205 would scroll
    // to 295 and push the field out of view.
    expect(top).toBe(150);
  });
});
