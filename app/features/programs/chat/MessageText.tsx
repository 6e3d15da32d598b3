/*
 * Shows a message's text with its addresses and numbers as tappable links. `messageSpans` cuts the
 * text into pieces, and the kind of each piece decides the tap: web addresses go to the owner,
 * mail addresses straight to `Linking`, and phone numbers first to an action sheet.
 */
import React, { memo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { useActionSheet } from '../../../common/ActionSheetHost';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { textStyles } from '../../../ui/styles/styles';
import { messageSpans } from './messageSpans';

export interface MessageTextProps {
  /**
   * Asks only for the text, so any object with that field will do, not just a `ChatMessage`.
   */
  currentMessage: { text: string | null };
  onPressUrl: (url: string) => void;
  textStyle?: StyleProp<TextStyle>;
  linkTextStyle?: StyleProp<TextStyle>;
}

/**
 * The order is fixed by the code below, which goes by position: 0 calls, 1 texts and 2 is the
 * cancel button.
 */
export const PHONE_SHEET_OPTIONS = ['Call', 'Text', 'Cancel'] as const;

/**
 * Rendered through the `memo` below, which compares the text and not the message object. A new
 * message with the same text does not redraw by itself, so a prop added here must also be added to
 * that comparison.
 */
function MessageTextView({
  currentMessage,
  onPressUrl,
  textStyle,
  linkTextStyle,
}: MessageTextProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const linking = useInjected('Linking');
  const text = currentMessage.text ?? '';

  const onPressPhone = (number: string) => {
    showActionSheetWithOptions(
      { options: [...PHONE_SHEET_OPTIONS], cancelButtonIndex: 2 },
      (index) => {
        if (index === 0) void linking.openURL(`tel:${number}`);
        else if (index === 1) void linking.openURL(`sms:${number}`);
      },
    );
  };

  return (
    <Text testID="MessageText" style={[textStyles.standard.dark, textStyle]}>
      {messageSpans(text).map((span, index) => {
        switch (span.kind) {
          case 'text':
            return <React.Fragment key={index}>{span.text}</React.Fragment>;
          case 'url':
            return (
              <Text
                key={index}
                style={[styles.link, linkTextStyle]}
                onPress={() => onPressUrl(span.url)}
              >
                {span.text}
              </Text>
            );
          case 'email':
            return (
              <Text
                key={index}
                style={[styles.link, linkTextStyle]}
                onPress={() => void linking.openURL(`mailto:${span.address}`)}
              >
                {span.text}
              </Text>
            );
          case 'phone':
            return (
              <Text
                key={index}
                style={[styles.link, linkTextStyle]}
                onPress={() => onPressPhone(span.number)}
              >
                {span.text}
              </Text>
            );
        }
      })}
    </Text>
  );
}

/** A message text with tappable web addresses, phone numbers and e-mail addresses. */
export const MessageText = memo(
  MessageTextView,
  (before, after) =>
    before.currentMessage.text === after.currentMessage.text &&
    before.onPressUrl === after.onPressUrl &&
    before.textStyle === after.textStyle &&
    before.linkTextStyle === after.linkTextStyle,
);

/**
 * Comes before `linkTextStyle` in the style arrays, so a caller can override the underline.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
