/*
 * Draws the bar in which a message is composed. It keeps no draft of its own: text and picture
 * come in through `currentMessage`, and edits, picture choices, removals and sends go out through
 * callbacks, so the owner must pass the new contents back for a change to show. A preview row sits
 * above the input row when there is a picture, and `canSend` decides whether the send button
 * exists. While an operation is pending, a cover with a spinner is drawn last, over both rows.
 */
import React, { useContext } from 'react';
import { ImageSourcePropType, Platform, StyleSheet, TextInputProps, View } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { TextInput } from '../../../ui/kit/TextInput';
import { isLegacyShell } from '../../../ui/brand/deviceChecks';
import { CancelIcon, ChatCameraIcon, ChatSendIcon } from '../../../ui/icons/IconSet';
import { FlexibleThumbnail } from '../../../ui/kit/FlexibleThumbnail';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { canSend } from './chatRules';
import { SendingIndicator } from './SendingIndicator';
import { TouchableOpacity } from '../../../common/touch/touchables';

/**
 * The draft as its owner holds it. No picture is `null`, while an empty text is an empty string,
 * because the text goes straight into the field as its value.
 */
export interface ComposerContents {
  text: string;
  image: { uri: string; width?: number; height?: number } | null;
}

export interface ChatInputToolbarProps {
  showChooseImageButton?: boolean;
  currentMessage: ComposerContents;
  onChangeText: (text: string) => void;
  onPressSend?: () => void;
  onPressChooseImage?: () => void;
  onPressRemoveImage?: () => void;
  /**
   * While true, the text shows blank, the preview is hidden and the cover is drawn;
   * `currentMessage` itself is left alone.
   */
  isOperationPending?: boolean;
  placeholderText?: string;
  SendButtonComponent?: React.ComponentType;
  CameraButtonComponent?: React.ComponentType;
  /**
   * Spread last onto the input, so it can replace anything set here, even `value` and
   * `onChangeText`. A `style` given this way replaces `styles.field` instead of merging with it.
   */
  textInputProps?: Partial<TextInputProps>;
}

const noop = () => undefined;
/**
 * Builds a hit area that reaches past the drawn button without moving the layout: `widen(4)` adds
 * 4 points on each of the four sides.
 */
const widen = (by: number) => ({ top: by, bottom: by, left: by, right: by });
/**
 * Worked out once when the module loads, as are the spacings and styles built on it; a later
 * change in what `isLegacyShell` returns is not picked up.
 */
const compactAndroid = Platform.OS === 'android' && !isLegacyShell();
const fieldSpace = compactAndroid ? sizes.small + 1 : sizes.small + 2;
/**
 * The row aligns its children at the bottom, so this margin sets the buttons against the last line
 * of text. It equals the field's padding except on compact Android, where it is 2 more (small + 3
 * against small + 1).
 */
const buttonBottom = compactAndroid ? sizes.small + 3 : sizes.small + 2;
/**
 * Side of the round remove badge. Half of it is the radius and a third of it hangs over the
 * picture's corner: a side of 24 gives radius 12 and offsets of -8.
 */
const BADGE = 1.6 * sizes.medium;

/** The composer: picked-picture preview, camera button, text field and send button. */
export function ChatInputToolbar({
  showChooseImageButton = true,
  currentMessage,
  onChangeText,
  onPressSend = noop,
  onPressChooseImage = noop,
  onPressRemoveImage = noop,
  isOperationPending = false,
  placeholderText = 'Type a message...',
  SendButtonComponent = ChatSendIcon,
  CameraButtonComponent = ChatCameraIcon,
  textInputProps,
}: ChatInputToolbarProps) {
  const { highlightedColor } = useContext(BrandContext);
  const { image } = currentMessage;
  // Only the shown value is blanked. `canSend` below still gets the real message, and the text
  // shows again if the operation ends before the owner has cleared it.
  const text = isOperationPending ? '' : currentMessage.text;
  return (
    <View testID="ChatInputToolbar" style={styles.bar}>
      {image && !isOperationPending ? (
        <View style={styles.previewRow}>
          <View>
            <FlexibleThumbnail
              testID="ChatInputToolbar.Preview"
              source={image as ImageSourcePropType}
              maxHeight={80}
              imageStyle={styles.preview}
            />
            <TouchableOpacity
              testID="ChatInputToolbar.RemoveImage"
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
              onPress={onPressRemoveImage}
              hitSlop={widen(sizes.medium)}
              style={styles.badge}
            >
              <CancelIcon size={14} style={styles.badgeGlyph} />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        {showChooseImageButton ? (
          <TouchableOpacity
            testID="ChatInputToolbar.ChooseImage"
            accessibilityRole="button"
            accessibilityLabel="Add a picture"
            onPress={onPressChooseImage}
            hitSlop={widen(4)}
            style={styles.button}
          >
            <CameraButtonComponent />
          </TouchableOpacity>
        ) : (
          <View style={styles.gap} />
        )}
        <TextInput
          testID="ChatInputToolbar.TextInput"
          multiline
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholderText}
          placeholderTextColor={colors.lightText}
          selectionColor={highlightedColor}
          enablesReturnKeyAutomatically
          underlineColorAndroid="transparent"
          style={styles.field}
          {...textInputProps}
        />
        {canSend(currentMessage) ? (
          <TouchableOpacity
            testID="ChatInputToolbar.Send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={onPressSend}
            hitSlop={widen(4)}
            style={styles.button}
          >
            <SendButtonComponent />
          </TouchableOpacity>
        ) : null}
      </View>
      {isOperationPending ? (
        <View testID="ChatInputToolbar.Sending" style={[StyleSheet.absoluteFill, styles.cover]}>
          <SendingIndicator color={highlightedColor} size={24} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field grows with its lines up to a height of 120, padding included, and then scrolls. The
 * `as object` cast on `field` keeps its keys from being type-checked, so take care when editing
 * them.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bg0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightText,
  },
  previewRow: { flexDirection: 'row', paddingTop: sizes.small, paddingLeft: sizes.small + 2 },
  preview: { borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    right: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { color: 'white' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  button: { paddingHorizontal: sizes.small + 2, marginBottom: buttonBottom },
  gap: { width: sizes.small },
  field: {
    flex: 1,
    ...textStyles.standard.dark,
    lineHeight: 20,
    paddingTop: fieldSpace,
    paddingBottom: fieldSpace,
    maxHeight: 120,
    outlineStyle: 'none',
  } as object,
  cover: { backgroundColor: colors.bg0 },
});
