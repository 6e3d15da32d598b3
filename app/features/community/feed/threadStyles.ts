import { StyleSheet } from 'react-native';

import { colors, sizes, textStyles } from '../../../ui/styles/styles';

/** The look shared by topic and reply entries in the feed and the thread. */
export const threadStyles = StyleSheet.create({
  clubTopicThreadMessage: {
    paddingVertical: sizes.small,
    paddingHorizontal: sizes.medium,
    backgroundColor: colors.bg0,
  },
  threadMessageNameText: { marginRight: sizes.small },
  threadMessageTopLine: { flexDirection: 'row', alignItems: 'flex-end' },
  messageThumbnailAndBody: { flexDirection: 'row', alignItems: 'flex-start' },
  messageBody: { flex: 1, marginLeft: sizes.small },
  threadCommentsIndicator: { ...textStyles.small.light, color: colors.lightText },
  threadMessageText: { ...textStyles.standard.dark },
});
