/*
 * Draws one post, topic or reply, as a row: the author's thumbnail, then a line with name and time
 * above the attachment and the text. Two views of the same post feed it. The record gives the
 * author, time, text and redaction, while the ChatMessage gives the attachment and tells whether
 * there is text to show.
 */
import React, { useContext } from 'react';
import { ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { isPhoneThatCrapsOutOnHugeListItems } from '../../../ui/brand/deviceChecks';
import { fullName } from '../../../ui/formatters/common';
import { time, timeForTodayOrDateForYesterday } from '../../../ui/formatters/dates';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { ChatMessage } from '../../programs/chat/ChatMessage';
import { MessageAttachment } from '../../programs/chat/MessageAttachment';
import { MessageText } from '../../programs/chat/MessageText';
import type { PostRecord } from './feedRules';
import { threadStyles } from './threadStyles';

export interface ThreadRecord extends PostRecord {
  authorType?: string | null;
  redacted?: boolean;
}

export interface ThreadMessageProps {
  topicOrReply: ThreadRecord;
  currentMessage: ChatMessage;
  /**
   * 'time' shows the time of day whatever the post's age; 'dateOrTime' leaves the choice to
   * timeForTodayOrDateForYesterday. ReplyItem uses the latter, TopicThreadItem picks by mode.
   */
  dateType: 'time' | 'dateOrTime';
  onPressLink: (url: string) => void;
  onPressAttachment?: (message: ChatMessage) => void;
  /**
   * Reaches the attachment only. A long press on the rest of the row is left to the touchable
   * around it.
   */
  onLongPressMessage?: (message: ChatMessage) => void;
}

/** A topic's or a reply's author, time, attachment and text. */
export function ThreadMessage({
  topicOrReply,
  currentMessage,
  dateType,
  onPressLink,
  onPressAttachment,
  onLongPressMessage,
}: ThreadMessageProps) {
  const { highlightedColor } = useContext(BrandContext);
  const name = fullName(topicOrReply);
  // Posts by a coach or the company stand on the brand's highlight colour, except on the phones
  // the device check singles out, where they are drawn like other posts.
  const highlighted =
    (topicOrReply.authorType === 'coach' || topicOrReply.authorType === 'company') &&
    !isPhoneThatCrapsOutOnHugeListItems();
  // A record without the flag counts as not redacted.
  const redacted = topicOrReply.redacted === true;
  const when =
    dateType === 'time'
      ? time(topicOrReply.createdAt)
      : timeForTodayOrDateForYesterday(topicOrReply.createdAt);
  // A redacted post keeps its author and time but loses its attachment, and the placeholder
  // replaces its comment. The condition around the text below also tests `redacted`, so a deleted
  // post that held just an image still shows "[deleted]".
  const text = redacted ? { text: '[deleted]' } : { text: topicOrReply.comment };
  return (
    <View style={threadStyles.messageThumbnailAndBody}>
      <CircleThumbnail
        diameter={sizes.thumbnail}
        source={(topicOrReply.userPhotoSource ?? null) as ImageSourcePropType | null}
        altTitle={name}
      />
      <View style={threadStyles.messageBody}>
        <View style={threadStyles.threadMessageTopLine}>
          <Text numberOfLines={1} style={[styles.name, threadStyles.threadMessageNameText]}>
            {name}
          </Text>
          <Text style={textStyles.small.light}>{when}</Text>
        </View>
        {!redacted ? (
          <MessageAttachment
            currentMessage={currentMessage}
            onPressAttachment={onPressAttachment}
            onLongPressMessage={onLongPressMessage}
            containerStyle={styles.attachment}
          />
        ) : null}
        {currentMessage.hasText || redacted ? (
          <View
            style={highlighted ? [styles.highlight, { backgroundColor: highlightedColor }] : null}
          >
            <MessageText
              currentMessage={text}
              onPressUrl={onPressLink}
              textStyle={[
                threadStyles.threadMessageText,
                highlighted ? styles.highlightText : null,
              ]}
              linkTextStyle={styles.link}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The name takes the free width, so the time stands at the right.
  name: { ...textStyles.standard.dark, fontWeight: '500', flex: 1 },
  attachment: { width: '80%', marginTop: sizes.small / 2, alignItems: 'flex-start' },
  highlight: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    padding: sizes.small,
    marginTop: sizes.small,
  },
  highlightText: { color: colors.bg0 },
  link: { textDecorationLine: 'underline' },
});
