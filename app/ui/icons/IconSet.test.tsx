/*
 * Checks what the two icon sets draw: the character, font, colour and size of each glyph icon, and
 * the properties that reach the vector icons. Glyph icons are driven from one table of cases and
 * read back from the rendered `Text`. Vector icons go through an asynchronous helper, since their
 * font load can update them after mounting. Icons that share a name across the sets may differ in
 * glyph, colour or size, so both sets are listed separately.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ElementType, ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BrandContext } from '../brand/BrandContext';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import { colors } from '../styles/styles';
import type { GlyphIconProps } from './createGlyphIcon';
import * as CommonIconSet from './CommonIconSet';
import * as IconSet from './IconSet';

const WHITE = '#FFFFFF';
/**
 * An arbitrary colour, distinct from white, so a match shows that the value came from the brand
 * context given in the test.
 */
const BRAND = '#123456';

/**
 * Expects exactly one `Text` in the tree, since the query throws on none or several. Flattening
 * merges nested style arrays, with later entries winning, so the checks see the effective style.
 */
function drawnText() {
  const text = screen.UNSAFE_getByType(Text);
  return { character: text.props.children as string, style: StyleSheet.flatten(text.props.style) };
}

/**
 * Compares with `toBe`, so a `color` of undefined is a real expectation: the icon must not set a
 * colour of its own.
 */
function expectGlyph(
  codePoint: number,
  fontFamily: string,
  color: string | undefined,
  size: number,
) {
  const { character, style } = drawnText();
  expect(character).toBe(String.fromCodePoint(codePoint));
  expect(style.fontFamily).toBe(fontFamily);
  expect(style.fontSize).toBe(size);
  expect(style.color).toBe(color);
}

/**
 * The columns are name, component, code point, font family, default colour and default size. Their
 * order matters, because the tests below take them by position.
 */
type GlyphCase = [
  string,
  ComponentType<GlyphIconProps>,
  number,
  string,
  string | undefined,
  number,
];
/**
 * The font names are spelled out instead of imported, so renaming a font constant's value shows up
 * as a failure here.
 */
const ci = 'custom-icons';
const web = 'custom-icons-web';
const { darkText: dark, lightText: light, green } = colors;

describe.each<[string, GlyphCase[]]>([
  [
    'IconSet',
    [
      ['CloseModalIcon', IconSet.CloseModalIcon, 0xe810, ci, dark, 16],
      ['CancelIcon', IconSet.CancelIcon, 0xe810, ci, dark, 19],
      ['ConfirmIcon', IconSet.ConfirmIcon, 0xe803, ci, dark, 19],
      ['UpdateIcon', IconSet.UpdateIcon, 0xe812, ci, green, 28],
      ['BackIcon', IconSet.BackIcon, 0xe813, ci, dark, 19],
      ['WhiteBackIcon', IconSet.WhiteBackIcon, 0xe813, ci, WHITE, 19],
      ['SettingsIcon', IconSet.SettingsIcon, 0xe804, ci, dark, 19],
      ['NewMessageIcon', IconSet.NewMessageIcon, 0xe814, ci, WHITE, 22],
      ['ChatCameraIcon', IconSet.ChatCameraIcon, 0xe807, ci, light, 22],
      ['PdfIcon', IconSet.PdfIcon, 0xf1c1, web, dark, 30],
      ['VideoConferenceIcon', IconSet.VideoConferenceIcon, 0xe823, web, light, 30],
      ['UpCaretIcon', IconSet.UpCaretIcon, 0xe801, web, dark, 14],
      ['DownCaretIcon', IconSet.DownCaretIcon, 0xe800, web, dark, 14],
    ],
  ],
  [
    'CommonIconSet',
    [
      ['NewMessageIcon', CommonIconSet.NewMessageIcon, 0xe814, ci, dark, 22],
      ['FilterIcon', CommonIconSet.FilterIcon, 0xe80e, ci, dark, 19],
      ['HamburgerMenuIcon', CommonIconSet.HamburgerMenuIcon, 0xe80f, ci, dark, 19],
      ['SearchIcon', CommonIconSet.SearchIcon, 0xe811, ci, dark, 19],
      ['AndroidEditIcon', CommonIconSet.AndroidEditIcon, 0xe80d, ci, undefined, 19],
      ['AndroidSendIcon', CommonIconSet.AndroidSendIcon, 0xe806, ci, undefined, 19],
      ['CloseModalIcon', CommonIconSet.CloseModalIcon, 0xe810, ci, dark, 19],
      ['BackIcon', CommonIconSet.BackIcon, 0xe813, ci, dark, 19],
      ['UpdateIcon', CommonIconSet.UpdateIcon, 0xe803, ci, undefined, 19],
      ['ConfirmIcon', CommonIconSet.ConfirmIcon, 0xe803, ci, undefined, 19],
      ['CancelIcon', CommonIconSet.CancelIcon, 0xe810, ci, dark, 19],
      ['PdfIcon', CommonIconSet.PdfIcon, 0xf1c1, web, dark, 30],
      ['VideoConferenceIcon', CommonIconSet.VideoConferenceIcon, 0xe823, web, dark, 30],
      ['StartVideoConferenceIcon', CommonIconSet.StartVideoConferenceIcon, 0xe824, web, dark, 30],
      ['CameraToolbarIcon', CommonIconSet.CameraToolbarIcon, 0xe807, ci, light, 22],
      ['XToolbarIcon', CommonIconSet.XToolbarIcon, 0xe810, ci, light, 22],
      ['ClockIcon', CommonIconSet.ClockIcon, 0xe80b, ci, dark, 18],
      ['CycleIcon', CommonIconSet.CycleIcon, 0xe80c, ci, dark, 18],
      ['CycleIconSmall', CommonIconSet.CycleIconSmall, 0xe80c, ci, light, 12],
      ['CalendarIcon', CommonIconSet.CalendarIcon, 0xe81a, ci, dark, 18],
      ['PauseIcon', CommonIconSet.PauseIcon, 0xe81b, ci, light, 18],
      ['GroupIcon', CommonIconSet.GroupIcon, 0xe808, ci, dark, 18],
      ['ChatSendIcon', CommonIconSet.ChatSendIcon, 0xe806, ci, undefined, 20],
      ['ChatCancelIcon', CommonIconSet.ChatCancelIcon, 0xe810, ci, light, 19],
      ['ChatConfirmEditIcon', CommonIconSet.ChatConfirmEditIcon, 0xe803, ci, undefined, 22],
      ['ChatCameraIcon', CommonIconSet.ChatCameraIcon, 0xe807, ci, light, 22],
      ['UpCaretIcon', CommonIconSet.UpCaretIcon, 0xe801, web, dark, 14],
      ['DownCaretIcon', CommonIconSet.DownCaretIcon, 0xe800, web, dark, 14],
    ],
  ],
])('%s glyph icons', (_set, cases) => {
  test.each(cases)('%s draws its defaults', (_name, Icon, codePoint, family, color, size) => {
    render(<Icon />);
    expectGlyph(codePoint, family, color, size);
    // Keeps the glyph at its set size whatever text scale the device uses.
    expect(screen.UNSAFE_getByType(Text).props.allowFontScaling).toBe(false);
  });

  // Covers the order of precedence: a `style` beats the `size` property, which beats the icon's
  // default.
  test.each(cases)(
    '%s takes size, and a style over everything',
    (_name, Icon, codePoint, family) => {
      render(<Icon size={24} />);
      // The callback takes just the first four columns, so the default colour is fetched from the
      // icon's row, where it has index 4. Passing a size must leave that colour alone.
      expectGlyph(codePoint, family, cases.find(([, I]) => I === Icon)?.[4], 24);
      // Takes the first tree down before the same icon is rendered again with a style.
      screen.unmount();
      render(<Icon size={24} style={{ color: WHITE, fontSize: 14 }} />);
      // Both a size of 24 and a `fontSize` of 14 were passed; 14 has to win, and the glyph and
      // font must survive the override.
      expectGlyph(codePoint, family, WHITE, 14);
    },
  );
});

describe('brand-coloured icons', () => {
  // Starts from the default brand and replaces one colour, so the context value stays complete for
  // the icons reading it.
  const brand = { ...getDefaultBrandConfig(), highlightedColor: BRAND };

  test('ChatSendIcon of IconSet is the send glyph at 20 in the brand colour', () => {
    render(
      <BrandContext.Provider value={brand}>
        <IconSet.ChatSendIcon />
      </BrandContext.Provider>,
    );
    expectGlyph(0xe806, ci, BRAND, 20);
  });

  // The theme swaps the two colours: a brand-coloured box with a white picture normally, a white
  // box with a brand-coloured picture in the dark theme.
  test.each([
    [false, BRAND, WHITE],
    [true, WHITE, BRAND],
  ])('KeyboardDismissIcon with dark theme %p: box %s, picture %s', (useDarkTheme, box, picture) => {
    render(
      <BrandContext.Provider value={brand}>
        <IconSet.KeyboardDismissIcon useDarkTheme={useDarkTheme} />
      </BrandContext.Provider>,
    );
    // The box is the single `View` in the tree; a second one would make this query throw.
    // `toMatchObject` leaves room for further style entries.
    const boxStyle = StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style);
    expect(boxStyle).toMatchObject({ backgroundColor: box, borderRadius: 6, paddingHorizontal: 3 });
    const pictureStyle = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(pictureStyle).toMatchObject({ width: 32, height: 32, tintColor: picture });
  });
});

test.each([
  [false, dark, 1],
  [true, WHITE, 0.5],
])(
  'LeaderboardIcon with dark theme %p is tinted %s at opacity %p',
  (useDarkTheme, tint, opacity) => {
    render(<IconSet.LeaderboardIcon useDarkTheme={useDarkTheme} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    // Stricter than the keyboard icon's check: `toEqual` fails on any additional style entry that
    // has a defined value.
    expect(style).toEqual({ width: 15, height: 23, tintColor: tint, opacity });
  },
);

describe('vector icons', () => {
  // The vector icon loads its font and then updates; let that settle inside act.
  async function vectorProps(Icon: ElementType, element: ReactElement) {
    const { UNSAFE_root } = render(element);
    // An empty asynchronous `act` lets pending promise callbacks and the updates they cause finish
    // before the tree is read.
    await act(async () => undefined);
    // Takes the first child the icon component rendered, that is the vector icon element itself,
    // so the result holds the properties handed to it and not what it draws inside.
    const drawn = UNSAFE_root.findByType(Icon).children[0];
    // A child can also be plain text. Throwing gives a clear failure and narrows the type for the
    // access to `props` below.
    if (typeof drawn === 'string') {
      throw new Error('no vector icon drawn');
    }
    return drawn.props as Record<string, unknown>;
  }

  test('PressOptionChevronIcon of IconSet lays the caller properties over its defaults', async () => {
    const Icon = IconSet.PressOptionChevronIcon;
    // Compares the whole property object, so an unexpected further property with a value fails
    // too.
    expect(await vectorProps(Icon, <Icon />)).toEqual({
      name: 'chevron-thin-right',
      color: light,
      size: 14,
    });
    const style = { marginRight: 4 };
    // Colour and size replace the defaults, `style` is added, and the glyph name stays.
    expect(await vectorProps(Icon, <Icon color={WHITE} size={20} style={style} />)).toEqual({
      name: 'chevron-thin-right',
      color: WHITE,
      size: 20,
      style,
    });
  });

  test.each([
    ['RightChevronIcon', IconSet.RightChevronIcon, 'chevron-thin-right'],
    ['LeftChevronIcon', IconSet.LeftChevronIcon, 'chevron-thin-left'],
  ])('%s keeps its colour and takes only a size', async (_name, Icon, glyphName) => {
    // The size falls back to 14 and the colour is the light one in both renders.
    expect(await vectorProps(Icon, <Icon />)).toEqual({ name: glyphName, color: light, size: 14 });
    expect(await vectorProps(Icon, <Icon size={30} />)).toEqual({
      name: glyphName,
      color: light,
      size: 30,
    });
  });

  test('PlusIcon takes colour and size, 24 by default', async () => {
    const Icon = IconSet.PlusIcon;
    // The colour comes from the caller in both renders; just the size has a default to fall back
    // on.
    expect(await vectorProps(Icon, <Icon color={green} />)).toEqual({
      name: 'plus',
      color: green,
      size: 24,
    });
    expect(await vectorProps(Icon, <Icon color={WHITE} size={12} />)).toEqual({
      name: 'plus',
      color: WHITE,
      size: 12,
    });
  });

  test.each([
    ['IconSet', IconSet.ErrorIcon],
    ['CommonIconSet', CommonIconSet.ErrorIcon],
  ])('ErrorIcon of %s passes every property to the vector icon', async (_set, Icon) => {
    const style = { marginTop: 2 };
    // The name is the one property the icon adds itself. The rest must arrive as given, which is
    // checked for both sets with the same values.
    expect(await vectorProps(Icon, <Icon size={17} color={WHITE} style={style} />)).toEqual({
      name: 'error-outline',
      size: 17,
      color: WHITE,
      style,
    });
  });

  // The sets begin loading the vector fonts as they load, so an icon mounted later draws at once
  // instead of redrawing when its own load ends (after the test, outside act).
  test.each<[string, ElementType, number]>([
    [
      'PressOptionChevronIcon of IconSet',
      IconSet.PressOptionChevronIcon,
      Number(Entypo.glyphMap['chevron-thin-right']),
    ],
    [
      'ErrorIcon of CommonIconSet',
      CommonIconSet.ErrorIcon,
      Number(MaterialIcons.glyphMap['error-outline']),
    ],
  ])('%s draws its glyph on its first render', async (_name, Icon, codePoint) => {
    // Gives the load begun at import a turn of the event loop to settle. Rendering straight away
    // could catch the icon before its font is ready.
    await new Promise((resolve) => setImmediate(resolve));
    render(<Icon />);
    // `children` may be a single value or an array, so it is wrapped and flattened before the
    // search. Nothing is awaited after `render`, so this really looks at the first drawing.
    const drawn = [screen.UNSAFE_getByType(Text).props.children as unknown].flat();
    expect(drawn).toContain(String.fromCodePoint(codePoint));
  });

  test('PressOptionChevronIcon of CommonIconSet takes no properties', async () => {
    const Icon = CommonIconSet.PressOptionChevronIcon;
    // With no properties to pass, the defaults are the whole contract.
    expect(await vectorProps(Icon, <Icon />)).toEqual({
      name: 'chevron-thin-right',
      color: light,
      size: 14,
    });
  });
});

test.each([
  ['MessagesTabIcon', CommonIconSet.MessagesTabIcon, 0xe802],
  ['ClientsTabIcon', CommonIconSet.ClientsTabIcon, 0xe800],
  ['SettingsTabIcon', CommonIconSet.SettingsTabIcon, 0xe804],
])('%s is the same glyph focused or not, in the given colour', (_name, Icon, codePoint) => {
  // Runs both focus states against the same expectations, so making the glyph or its style depend
  // on `focused` would fail one of the two passes.
  for (const focused of [true, false]) {
    render(<Icon focused={focused} color={green} />);
    const { character, style } = drawnText();
    expect(character).toBe(String.fromCodePoint(codePoint));
    // The colour is the one passed in, while size, width, alignment and margin are fixed by the
    // tab icon itself.
    expect(style).toMatchObject({
      fontFamily: ci,
      fontSize: 22,
      width: 40,
      textAlign: 'center',
      marginTop: 3,
      color: green,
    });
    // Clears the tree so that the next pass starts with nothing mounted.
    screen.unmount();
  }
});
