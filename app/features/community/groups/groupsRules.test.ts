/*
 * Table tests for the pure rules behind the groups tab: which page shows, which thumbnail is drawn
 * and which long-press action is offered.
 */
import { postActionFor } from '../feed/usePostActions';
import { groupThumbnailSource } from './GroupListRow';
import { chooseGroupsPage } from './GroupsScreen';

describe('the groups tab page', () => {
  // The load flag matters only at zero groups: 0 gives 'none' while loading and 'noGroup' once
  // done, whereas 1 gives 'single' either way.
  it.each([
    [1, true, 'single'],
    [1, false, 'single'],
    [3, true, 'list'],
    [0, true, 'noGroup'],
    [0, false, 'none'],
  ] as const)('%p groups, load done %p → %p', (count, done, page) => {
    expect(chooseGroupsPage(count, done)).toBe(page);
  });
});

describe('group thumbnails', () => {
  const brandPicture = { uri: 'brand-club.png' };
  it('shows the brand’s club picture for the marker, else the company picture, else the group’s own', () => {
    expect(groupThumbnailSource('clubThumb', brandPicture)).toBe(brandPicture);
    // expect.anything() rejects null and undefined, so this proves a fallback exists without
    // naming the bundled asset.
    expect(groupThumbnailSource('clubThumb', null)).toEqual(expect.anything());
    expect(groupThumbnailSource('clubThumb', null)).not.toBe('clubThumb');
    expect(groupThumbnailSource({ uri: 'own.png' }, brandPicture)).toEqual({ uri: 'own.png' });
    expect(groupThumbnailSource(undefined, brandPicture)).toBeNull();
  });
});

describe('long presses', () => {
  it.each([
    [{ canRedact: true, canModerate: false }, 'delete'],
    [{ canRedact: false, canModerate: true }, 'moderate'],
    [{ canRedact: false, canModerate: false }, 'none'],
    [{}, 'none'],
  ])('%p → %p', (record, action) => {
    expect(postActionFor(record)).toBe(action);
  });
});
