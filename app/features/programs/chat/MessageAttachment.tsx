/*
 * Picks the component that draws a message's attachment and wraps the owner's callbacks for it.
 * The part gets handlers without arguments; the wrappers add the message and stay silent while it
 * is pending, so a part needs no pending check of its own.
 */
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import type { ChatMessage } from './ChatMessage';
import type { AttachmentPartProps } from './attachmentTypes';
import { MessageFileAttachment } from './MessageFileAttachment';
import { MessageImage } from './MessageImage';
import { MessageMeetingLink } from './MessageMeetingLink';

export type AttachmentPartComponent = React.ComponentType<
  AttachmentPartProps & Record<string, unknown>
>;

export interface MessageAttachmentProps {
  currentMessage: ChatMessage;
  onPressAttachment?: (message: ChatMessage) => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  containerStyle?: StyleProp<ViewStyle>;
  ImageComponent?: AttachmentPartComponent;
  FileAttachmentComponent?: AttachmentPartComponent;
  MeetingLinkComponent?: AttachmentPartComponent;
  /**
   * Extra props are handed on to whichever part is chosen.
   */
  [other: string]: unknown;
}

/** The attachment part of a message: a picture, a file or a meeting link; nothing without one. */
export function MessageAttachment({
  currentMessage,
  onPressAttachment,
  onLongPressMessage,
  containerStyle,
  ImageComponent = MessageImage as AttachmentPartComponent,
  FileAttachmentComponent = MessageFileAttachment as AttachmentPartComponent,
  MeetingLinkComponent = MessageMeetingLink as AttachmentPartComponent,
  ...rest
}: MessageAttachmentProps) {
  // The order decides when a message has more than one: a PDF together with a meeting shows only
  // the PDF. Text alone gives null, and then not even the container is drawn.
  const Part = currentMessage.hasImage
    ? ImageComponent
    : currentMessage.hasFileAttachment
      ? FileAttachmentComponent
      : currentMessage.hasMeetingLink
        ? MeetingLinkComponent
        : null;
  if (Part === null) return null;
  // A message still being sent cannot be opened or acted on yet.
  const onPress = () => {
    if (!currentMessage.isPending) onPressAttachment?.(currentMessage);
  };
  const onLongPress = () => {
    if (!currentMessage.isPending) onLongPressMessage?.(currentMessage);
  };
  // `rest` is spread first, so an extra prop cannot displace the message or the guarded handlers.
  return (
    <View style={containerStyle}>
      <Part {...rest} currentMessage={currentMessage} onPress={onPress} onLongPress={onLongPress} />
    </View>
  );
}
