/*
 * Renders each tab icon and checks the props that reach the underlying Image: its source, its
 * fixed size and its tint. The checks go through one helper that reads the single picture on
 * screen, so they hold whichever wrapper drew it.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import {
  CoachTabIcon,
  CommunityTabIcon,
  ConnectTabIcon,
  CustomTabIcon,
  LogTabIcon,
  ProfileTabIcon,
  SettingsTabIcon,
} from './tabIcons';

/**
 * The type query throws unless exactly one Image is rendered, so render one icon at a time before
 * calling this. Flattening lets the tests compare a plain object whether the style was an object
 * or an array.
 */
function drawnPicture() {
  const image = screen.UNSAFE_getByType(Image);
  return { source: image.props.source as unknown, style: StyleSheet.flatten(image.props.style) };
}

test.each([
  ['CoachTabIcon', CoachTabIcon],
  ['ConnectTabIcon', ConnectTabIcon],
  ['LogTabIcon', LogTabIcon],
  ['CommunityTabIcon', CommunityTabIcon],
  ['ProfileTabIcon', ProfileTabIcon],
  ['SettingsTabIcon', SettingsTabIcon],
])('%s draws its own picture at 32 by 24 in the tint', (_name, Icon) => {
  render(<Icon color="#111111" />);
  const { source, style } = drawnPicture();
  expect(source).toBeTruthy();
  expect(style).toEqual({ width: 32, height: 24, tintColor: '#111111' });
});

test('the six tab pictures are different pictures', () => {
  const sources = [
    CoachTabIcon,
    ConnectTabIcon,
    LogTabIcon,
    CommunityTabIcon,
    ProfileTabIcon,
    SettingsTabIcon,
  ].map((Icon) => {
    render(<Icon />);
    const { source } = drawnPicture();
    screen.unmount();
    return source;
  });
  // Two icons requiring the same file get the same module value, which the Set keeps once. A
  // copied path would therefore bring the size down to 5.
  expect(new Set(sources).size).toBe(6);
});

// Each row is `tintColor`, `color`, then the expected tint. The second row shows the fallback, and
// the last shows that no tint is invented when neither is given.
test.each([
  ['#222222', '#111111', '#222222'],
  [undefined, '#111111', '#111111'],
  [undefined, undefined, undefined],
])('tintColor %s wins over color %s', (tintColor, color, tint) => {
  render(<ConnectTabIcon tintColor={tintColor} color={color} />);
  expect(drawnPicture().style.tintColor).toBe(tint);
});

test('CustomTabIcon draws the picture it is given', () => {
  const source = { uri: 'https://brand.example/tab.png' };
  render(<CustomTabIcon source={source} tintColor="#333333" />);
  expect(drawnPicture()).toEqual({
    source,
    style: { width: 32, height: 24, tintColor: '#333333' },
  });
});
