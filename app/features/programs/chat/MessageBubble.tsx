/*
 * Lays out one message as a column: the attachment first, then the text bubble, at the right for
 * the user's own messages and at the left for others. Colours and alignment follow `isMe`, while
 * the pending state fades the row and mutes its handlers. The attachment's handlers are guarded
 * inside `MessageAttachment`; the text's long press is guarded here.
 */
import React, { useContext } from 'react';
import { Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { ChatMessage } from './ChatMessage';
import { MessageAttachment, type AttachmentPartComponent } from './MessageAttachment';
import { MessageText } from './MessageText';
import { Pressable } from '../../../common/touch/touchables';

export interface MessageBubbleProps {
  currentMessage: ChatMessage;
  isMe: boolean;
  onPressAttachment?: (message: ChatMessage) => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  onPressUrl?: (url: string) => void;
  pendingMessageStyle?: StyleProp<ViewStyle>;
  stackMessageStyle?: StyleProp<ViewStyle>;
  ImageComponent?: AttachmentPartComponent;
  FileAttachmentComponent?: AttachmentPartComponent;
  MeetingLinkComponent?: AttachmentPartComponent;
  /**
   * Lets a list pass its whole set of props; those not named above are dropped, not handed to the
   * parts.
   */
  [chatInput: string]: unknown;
}

/**
 * `MessageText` requires a handler, so without this default a tap on a web address would call
 * undefined.
 */
const ignoreUrl = () => undefined;

/** One message: its attachment, then its text bubble. */
export function MessageBubble({
  currentMessage,
  isMe,
  onPressAttachment,
  onLongPressMessage,
  onPressUrl = ignoreUrl,
  pendingMessageStyle,
  stackMessageStyle,
  ImageComponent,
  FileAttachmentComponent,
  MeetingLinkComponent,
}: MessageBubbleProps) {
  const { highlightedColor } = useContext(BrandContext);
  const pending = currentMessage.isPending;
  const bubbleColour = { backgroundColor: isMe ? highlightedColor : colors.bg1 };
  const textStyle = isMe ? styles.ownText : styles.otherText;
  const onLongPress = () => {
    // The text does not pass through `MessageAttachment`, so it needs this check of its own.
    if (!pending) onLongPressMessage?.(currentMessage);
  };

  // Called twice for a stacked message. The back copy stays in the layout and gives the stack its
  // size; the front copy fills the same box and is shifted by `stackFront`. Both hold the same
  // text, so their sizes agree. `front` has no effect unless the message is shown as a stack.
  const bubble = (front: boolean) => (
    <View
      style={[
        styles.bubble,
        bubbleColour,
        currentMessage.showAsStack && front ? [styles.stackFront, stackMessageStyle] : null,
      ]}
    >
      <MessageText
        currentMessage={currentMessage}
        onPressUrl={onPressUrl}
        textStyle={textStyle}
        linkTextStyle={[textStyle, styles.link]}
      />
    </View>
  );

  // The part overrides below are spread only when given, so that the defaults in
  // `MessageAttachment` stay in force otherwise. A message without text gets no `Pressable`, so no
  // empty bubble appears under a picture.
  return (
    <View
      testID={isMe ? 'MessageBubble.Own' : 'MessageBubble.Other'}
      style={[
        styles.row,
        isMe ? styles.own : styles.other,
        pending ? [styles.pending, pendingMessageStyle] : null,
      ]}
    >
      <MessageAttachment
        currentMessage={currentMessage}
        onPressAttachment={onPressAttachment}
        onLongPressMessage={onLongPressMessage}
        containerStyle={isMe ? styles.ownAttachment : styles.otherAttachment}
        {...(ImageComponent ? { ImageComponent } : {})}
        {...(FileAttachmentComponent ? { FileAttachmentComponent } : {})}
        {...(MeetingLinkComponent ? { MeetingLinkComponent } : {})}
      />
      {currentMessage.hasText ? (
        <Pressable testID="MessageBubble.Text" onLongPress={onLongPress} style={styles.textHolder}>
          {currentMessage.showAsStack ? (
            <View>
              {bubble(false)}
              <View style={StyleSheet.absoluteFill}>{bubble(true)}</View>
            </View>
          ) : (
            bubble(false)
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Attachments stay 80 points clear of the opposite edge: the row's padding supplies `sizes.small`
 * and the margin the rest, so with 10 it is 10 + 70. Text is held to 80% of the width instead. The
 * front copy of a stack moves 5 points up and left to uncover the back one, and Android gets a
 * border because the offset shadow settings do not draw there.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 2, paddingHorizontal: sizes.small },
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
  pending: { opacity: 0.4 },
  ownAttachment: { marginLeft: 80 - sizes.small, marginRight: 0, marginBottom: 2 },
  otherAttachment: { marginRight: 80 - sizes.small, marginLeft: 0, marginBottom: 2 },
  textHolder: { maxWidth: '80%' },
  bubble: {
    borderRadius: sizes.borderRadius,
    minHeight: 20,
    padding: sizes.small,
  },
  stackFront: {
    transform: [{ translateX: -5 }, { translateY: -5 }],
    shadowColor: 'black',
    shadowRadius: 1,
    shadowOffset: { width: 0.75, height: 0.75 },
    shadowOpacity: 0.45,
    ...(Platform.OS === 'android' ? { borderWidth: 1, borderColor: '#4A70D3' } : null),
  },
  ownText: { ...textStyles.standard.light, color: colors.bg0, lineHeight: 20 },
  otherText: { ...textStyles.standard.dark, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
});
