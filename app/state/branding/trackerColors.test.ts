/*
 * Guards the palette as data and the brand colour step as a pure function: the size and format of
 * the whole map, a sample of ids, then the exact set of ids that a brand colour changes.
 */
import { getDefaultTrackerColors, withBrandColor } from './trackerColors';

describe('default tracker colours', () => {
  test('58 palette ids, each with a six-digit colour', () => {
    const colors = getDefaultTrackerColors();
    // An id listed under two colours would collapse into one key and lower this count.
    expect(Object.keys(colors)).toHaveLength(58);
    Object.values(colors).forEach((color) => expect(color).toMatch(/^#[0-9A-F]{6}$/));
  });

  test.each([
    ['trackers-standard-water', '#1DA1F2'],
    ['graphs-calories-carbs', '#1DA1F2'],
    ['graphs-calories-fats', '#FF4444'],
    ['graphs-calories-proteins', '#20D420'],
    ['trackers-standard-pedometer', '#4675E8'],
    ['trackers-custom-002', '#5983F0'],
    ['trackers-standard-heart-rate', '#DA3228'],
    ['trackers-servings-tobacco', '#FE4677'],
    ['trackers-custom-018', '#531A55'],
  ])('%s is %s', (id, color) => {
    expect(getDefaultTrackerColors()[id]).toBe(color);
  });

  test('the brand colour replaces exactly the two brand-following colours', () => {
    const defaults = getDefaultTrackerColors();
    const branded = withBrandColor(defaults, '#ABCDEF');
    const changed = Object.keys(branded).filter((id) => branded[id] !== defaults[id]);
    // Sorting makes the check independent of palette order.
    expect(changed.sort()).toEqual(['trackers-custom-002', 'trackers-standard-pedometer']);
    expect(branded['trackers-custom-002']).toBe('#ABCDEF');
    // The input map keeps its own colour because withBrandColor works on a copy.
    expect(defaults['trackers-custom-002']).toBe('#5983F0');
  });
});
