// The app's icon set: glyphs of the two icon fonts, a few vector icons and two pictures.
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ComponentProps } from 'react';
import { Image, View, type ColorValue, type ImageSourcePropType } from 'react-native';
import { BrandContext } from '../brand/BrandContext';
import { colors } from '../styles/styles';
import { createGlyphIcon } from './createGlyphIcon';
import {
  CUSTOM_ICONS_WEB_FONT,
  customIconGlyphs as glyph,
  customWebIconGlyphs as webGlyph,
} from './glyphs';
import { loadVectorIconFonts } from './vectorIconFonts';

// This runs as the module is evaluated, ahead of any render of the Entypo and MaterialIcons icons
// below. The promise can be dropped with `void` because the loader turns a failed load into a
// resolved one, so no unhandled rejection can come from here.
void loadVectorIconFonts();

const WHITE = '#FFFFFF';
const leaderboardPicture = require('../../assets/icons/ui/leaderboard.png') as ImageSourcePropType;
const dismissKeyboardPicture =
  require('../../assets/icons/ui/dismiss-keyboard.png') as ImageSourcePropType;

export const CloseModalIcon = createGlyphIcon('CloseModalIcon', {
  codePoint: glyph.close,
  color: colors.darkText,
  size: 16,
});
/**
 * With no `size` given, createGlyphIcon falls back to DEFAULT_ICON_SIZE, so this cross is drawn at
 * 19 while CloseModalIcon draws the same glyph at 16. A caller's `size` prop replaces either
 * number.
 */
export const CancelIcon = createGlyphIcon('CancelIcon', {
  codePoint: glyph.close,
  color: colors.darkText,
});
export const ConfirmIcon = createGlyphIcon('ConfirmIcon', {
  codePoint: glyph.check,
  color: colors.darkText,
});
export const UpdateIcon = createGlyphIcon('UpdateIcon', {
  codePoint: glyph.update,
  color: colors.green,
  size: 28,
});
export const BackIcon = createGlyphIcon('BackIcon', {
  codePoint: glyph.back,
  color: colors.darkText,
});
export const WhiteBackIcon = createGlyphIcon('WhiteBackIcon', {
  codePoint: glyph.back,
  color: WHITE,
});
export const SettingsIcon = createGlyphIcon('SettingsIcon', {
  codePoint: glyph.settings,
  color: colors.darkText,
});
export const NewMessageIcon = createGlyphIcon('NewMessageIcon', {
  codePoint: glyph.compose,
  color: WHITE,
  size: 22,
});

/**
 * The spec leaves the colour out on purpose of the wrapper below: createGlyphIcon then adds no
 * colour entry, and the style from ChatSendIcon is the one source of it.
 */
const ChatSendGlyph = createGlyphIcon('ChatSendGlyph', { codePoint: glyph.send, size: 20 });

/** The send glyph in the loaded brand's colour. */
export function ChatSendIcon() {
  // Reading the brand through context redraws the icon when the provided value changes, which a
  // colour fixed in the spec at module load could not do.
  const { highlightedColor } = useContext(BrandContext);
  return <ChatSendGlyph style={{ color: highlightedColor }} />;
}

export const ChatCameraIcon = createGlyphIcon('ChatCameraIcon', {
  codePoint: glyph.camera,
  color: colors.lightText,
  size: 22,
});
/**
 * Code points from `webGlyph` are only meaningful together with CUSTOM_ICONS_WEB_FONT, since
 * createGlyphIcon otherwise looks them up in the default icon font. Keep the two together when
 * adding an icon from that table.
 */
export const PdfIcon = createGlyphIcon('PdfIcon', {
  codePoint: webGlyph.pdf,
  color: colors.darkText,
  size: 30,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
export const VideoConferenceIcon = createGlyphIcon('VideoConferenceIcon', {
  codePoint: webGlyph.videoConference,
  color: colors.lightText,
  size: 30,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
export const UpCaretIcon = createGlyphIcon('UpCaretIcon', {
  codePoint: webGlyph.upCaret,
  color: colors.darkText,
  size: 14,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});
/**
 * The two fonts reuse numbers: 0xe800 is `downCaret` in the web table but `clients` in the default
 * one. Without `fontFamily` this would draw the other font's picture, and nothing would fail.
 */
export const DownCaretIcon = createGlyphIcon('DownCaretIcon', {
  codePoint: webGlyph.downCaret,
  color: colors.darkText,
  size: 14,
  fontFamily: CUSTOM_ICONS_WEB_FONT,
});

/**
 * Taken from the components themselves, so the accepted properties follow the icon library without
 * a second list to keep in step.
 */
type EntypoProps = ComponentProps<typeof Entypo>;
type MaterialIconsProps = ComponentProps<typeof MaterialIcons>;
const CHEVRON_SIZE = 14;

/** The row chevron; every property the caller gives is laid over the defaults. */
export function PressOptionChevronIcon(props: Partial<Omit<EntypoProps, 'name'>>) {
  // The spread comes last, so even an explicit `size={undefined}` replaces the 14 here.
  // RightChevronIcon differs: its default sits in the parameter and still applies when `size` is
  // undefined.
  return (
    <Entypo name="chevron-thin-right" color={colors.lightText} size={CHEVRON_SIZE} {...props} />
  );
}

interface SizeOnlyProps {
  size?: number;
}

export function RightChevronIcon({ size = CHEVRON_SIZE }: SizeOnlyProps) {
  return <Entypo name="chevron-thin-right" color={colors.lightText} size={size} />;
}

export function LeftChevronIcon({ size = CHEVRON_SIZE }: SizeOnlyProps) {
  return <Entypo name="chevron-thin-left" color={colors.lightText} size={size} />;
}

interface PlusIconProps {
  color?: ColorValue;
  size?: number;
}

// Every caller gives a colour; dark text keeps the icon visible if one ever does not.
export function PlusIcon({ color = colors.darkText, size = 24 }: PlusIconProps) {
  return <Entypo name="plus" color={color} size={size} />;
}

/**
 * Size and colour have no defaults here and come from the caller or from the library. The type
 * leaves `name` out because the spread comes after it and would otherwise swap the picture.
 */
export function ErrorIcon(props: Omit<MaterialIconsProps, 'name'>) {
  return <MaterialIcons name="error-outline" {...props} />;
}

interface ThemedPictureProps {
  useDarkTheme?: boolean;
}

/**
 * `tintColor` recolours the opaque pixels of the picture, so one file serves both themes. In the
 * dark theme it is white at half opacity, otherwise dark text at full opacity.
 */
export function LeaderboardIcon({ useDarkTheme = false }: ThemedPictureProps) {
  return (
    <Image
      source={leaderboardPicture}
      style={{
        width: 15,
        height: 23,
        tintColor: useDarkTheme ? WHITE : colors.darkText,
        opacity: useDarkTheme ? 0.5 : 1,
      }}
    />
  );
}

/** The keyboard-dismiss picture in a rounded box: brand box and white picture, or the reverse. */
export function KeyboardDismissIcon({ useDarkTheme = false }: ThemedPictureProps) {
  // The brand colour is needed in both themes: it fills the box in the light one and tints the
  // picture in the dark one, with white taking the other role each time.
  const { highlightedColor } = useContext(BrandContext);
  return (
    <View
      style={{
        borderRadius: 6,
        paddingHorizontal: 3,
        backgroundColor: useDarkTheme ? WHITE : highlightedColor,
      }}
    >
      <Image
        source={dismissKeyboardPicture}
        style={{ width: 32, height: 32, tintColor: useDarkTheme ? highlightedColor : WHITE }}
      />
    </View>
  );
}
