// The second icon set, used by the navigation bar, the chat kit, the presenter's error bar, the
// log detail and the full-screen image. It overlaps the app's set, some icons with other defaults.
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, type ColorValue } from 'react-native';
import { colors } from '../styles/styles';
import { createGlyphIcon } from './createGlyphIcon';
import {
  CUSTOM_ICONS_FONT,
  CUSTOM_ICONS_WEB_FONT,
  customIconGlyphs as glyph,
  customWebIconGlyphs as webGlyph,
} from './glyphs';
import { loadVectorIconFonts } from './vectorIconFonts';

// Runs once, when this module is first loaded, so that the vector fonts are under way before an
// icon mounts. `void` marks the promise as deliberately not awaited; importing the set does not
// wait for the fonts.
void loadVectorIconFonts();

const TAB_GLYPH_SIZE = 22;

/**
 * `focused` is accepted but not read by the tab icons, so a focus change shows only through the
 * `color` that is passed in.
 */
interface TabGlyphProps {
  focused?: boolean;
  color?: ColorValue;
}

// The same character whether the tab is focused or not.
function createTabGlyphIcon(name: string, codePoint: number) {
  // Worked out once per icon, outside the component, so renders reuse the same string.
  const character = String.fromCodePoint(codePoint);
  // Draws its own `Text` instead of going through `createGlyphIcon`, because a tab icon has a
  // fixed size, a 40-wide centred box and a top margin, and takes neither `size` nor `style`. Font
  // scaling is off, so the system text size does not enlarge the glyph.
  function TabGlyphIcon({ color }: TabGlyphProps) {
    return (
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: CUSTOM_ICONS_FONT,
          fontSize: TAB_GLYPH_SIZE,
          width: 40,
          textAlign: 'center',
          marginTop: 3,
          color,
        }}
      >
        {character}
      </Text>
    );
  }
  // Without this, each tab icon would show up as TabGlyphIcon in developer tools and test output.
  TabGlyphIcon.displayName = name;
  return TabGlyphIcon;
}

export const MessagesTabIcon = createTabGlyphIcon('MessagesTabIcon', glyph.messages);
export const ClientsTabIcon = createTabGlyphIcon('ClientsTabIcon', glyph.clients);
export const SettingsTabIcon = createTabGlyphIcon('SettingsTabIcon', glyph.settings);

const dark = colors.darkText;
const light = colors.lightText;

/**
 * Where a definition below leaves out `size`, the icon comes out at 19, and where it leaves out
 * `fontFamily`, in the custom icons font; the icon tests hold both. The values given here are
 * defaults that a caller's `size` or `style` can replace.
 */
export const NewMessageIcon = createGlyphIcon('NewMessageIcon', {
  codePoint: glyph.compose,
  color: dark,
  size: 22,
});
export const FilterIcon = createGlyphIcon('FilterIcon', { codePoint: glyph.filter, color: dark });
export const HamburgerMenuIcon = createGlyphIcon('HamburgerMenuIcon', {
  codePoint: glyph.menu,
  color: dark,
});
export const SearchIcon = createGlyphIcon('SearchIcon', { codePoint: glyph.search, color: dark });
/**
 * No default colour is set, so the glyph's style has `color` undefined until the caller gives one.
 * The same goes for the send, update, confirm and chat edit icons.
 */
export const AndroidEditIcon = createGlyphIcon('AndroidEditIcon', { codePoint: glyph.edit });
export const AndroidSendIcon = createGlyphIcon('AndroidSendIcon', { codePoint: glyph.send });
/**
 * Stays at the default 19, while the icon of the same name in `IconSet` is 16. Swapping the import
 * changes the size.
 */
export const CloseModalIcon = createGlyphIcon('CloseModalIcon', {
  codePoint: glyph.close,
  color: dark,
});
export const BackIcon = createGlyphIcon('BackIcon', { codePoint: glyph.back, color: dark });
/**
 * Shares the check glyph with `ConfirmIcon`. The `UpdateIcon` of `IconSet` draws a different
 * character, in green at 28, so the two are not interchangeable.
 */
export const UpdateIcon = createGlyphIcon('UpdateIcon', { codePoint: glyph.check });
export const ConfirmIcon = createGlyphIcon('ConfirmIcon', { codePoint: glyph.check });
export const CancelIcon = createGlyphIcon('CancelIcon', { codePoint: glyph.close, color: dark });
/**
 * A `webGlyph` code point has to travel with the web font. The two fonts reuse numbers: 0xe800 is
 * the clients glyph in one and the down caret in the other, so leaving out `fontFamily` would draw
 * a wrong picture without an error.
 */
export const PdfIcon = createGlyphIcon('PdfIcon', {
  codePoint: webGlyph.pdf,
  color: dark,
  size: 30,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
/**
 * Dark here, whereas `IconSet` has the same glyph and size in the light colour.
 */
export const VideoConferenceIcon = createGlyphIcon('VideoConferenceIcon', {
  codePoint: webGlyph.videoConference,
  color: dark,
  size: 30,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
export const StartVideoConferenceIcon = createGlyphIcon('StartVideoConferenceIcon', {
  codePoint: webGlyph.startVideoConference,
  color: dark,
  size: 30,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
export const CameraToolbarIcon = createGlyphIcon('CameraToolbarIcon', {
  codePoint: glyph.camera,
  color: light,
  size: 22,
});
export const XToolbarIcon = createGlyphIcon('XToolbarIcon', {
  codePoint: glyph.close,
  color: light,
  size: 22,
});
export const ClockIcon = createGlyphIcon('ClockIcon', {
  codePoint: glyph.clock,
  color: dark,
  size: 18,
});
export const CycleIcon = createGlyphIcon('CycleIcon', {
  codePoint: glyph.cycle,
  color: dark,
  size: 18,
});
/**
 * Same glyph as `CycleIcon`, but both the size and the colour differ: 12 and light instead of 18
 * and dark.
 */
export const CycleIconSmall = createGlyphIcon('CycleIconSmall', {
  codePoint: glyph.cycle,
  color: light,
  size: 12,
});
export const CalendarIcon = createGlyphIcon('CalendarIcon', {
  codePoint: glyph.calendar,
  color: dark,
  size: 18,
});
export const PauseIcon = createGlyphIcon('PauseIcon', {
  codePoint: glyph.pause,
  color: light,
  size: 18,
});
export const GroupIcon = createGlyphIcon('GroupIcon', {
  codePoint: glyph.group,
  color: dark,
  size: 18,
});
export const ChatSendIcon = createGlyphIcon('ChatSendIcon', { codePoint: glyph.send, size: 20 });
export const ChatCancelIcon = createGlyphIcon('ChatCancelIcon', {
  codePoint: glyph.close,
  color: light,
});
export const ChatConfirmEditIcon = createGlyphIcon('ChatConfirmEditIcon', {
  codePoint: glyph.check,
  size: 22,
});
export const ChatCameraIcon = createGlyphIcon('ChatCameraIcon', {
  codePoint: glyph.camera,
  color: light,
  size: 22,
});
export const UpCaretIcon = createGlyphIcon('UpCaretIcon', {
  codePoint: webGlyph.upCaret,
  color: dark,
  size: 14,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
export const DownCaretIcon = createGlyphIcon('DownCaretIcon', {
  codePoint: webGlyph.downCaret,
  color: dark,
  size: 14,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});

/**
 * Fixed in colour and size, as it takes no properties; the one in `IconSet` lets callers override
 * both.
 */
export function PressOptionChevronIcon() {
  return <Entypo name="chevron-thin-right" color={light} size={14} />;
}

/**
 * The type leaves out `name` because the glyph is fixed here. Everything else, colour and size
 * included, is forwarded, and nothing is filled in when the caller omits it.
 */
export function ErrorIcon(props: Omit<ComponentProps<typeof MaterialIcons>, 'name'>) {
  return <MaterialIcons name="error-outline" {...props} />;
}
