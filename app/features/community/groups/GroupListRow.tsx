/*
 * Draws one group as a pressable row: thumbnail, title with an unread dot, and below it either the
 * first recent topic or a fixed invitation to start talking. groupThumbnailSource turns the
 * group's stored image value into something Image can draw, using the brand from context. The row
 * is an observer, so a change in the group's unread count or topics redraws it without the list's
 * help.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { GroupInstance } from '../../../state/groups/Group';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, sizes, tableStyles, textStyles } from '../../../ui/styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

const companyThumb = require('../../../assets/clubs/company_thumb.jpg') as ImageSourcePropType;

export const NO_NEWS_TEXT = "Nothing new lately. Why don't you start a conversation?";

/** The brand's club picture stands in for the "clubThumb" marker, else the company one. */
export function groupThumbnailSource(
  source: unknown,
  brandClubThumb: unknown,
): ImageSourcePropType | null {
  // The marker is a plain string that Image cannot draw, so it must be replaced here; a brand
  // picture of null or undefined falls through to the company one.
  if (source === 'clubThumb') return (brandClubThumb ?? companyThumb) as ImageSourcePropType;
  // Other values pass through unchecked, and a missing one becomes null, for which the row leaves
  // the coloured thumbnail box empty.
  return (source ?? null) as ImageSourcePropType | null;
}

export interface GroupListRowProps {
  group: GroupInstance;
  onPress: () => void;
}

export const GroupListRow = observer(function GroupListRow({ group, onPress }: GroupListRowProps) {
  const brand = useContext(BrandContext);
  const thumbnail = groupThumbnailSource(group.thumbLogoImageSource, brand.assets.clubThumb);
  // The first entry counts as the latest, so this depends on the store's sort order. With no
  // topics it is undefined and the row shows NO_NEWS_TEXT.
  const latest = group.recentTopicsSorted[0];
  return (
    <TouchableOpacity
      testID={`GroupListRow.${group.id}`}
      onPress={onPress}
      style={[tableStyles.variableHeightCell, styles.row]}
    >
      <View style={styles.thumbnail}>
        {thumbnail ? <Image source={thumbnail} style={styles.thumbnailImage} /> : null}
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {group.title}
          </Text>
          {group.unreadComments > 0 ? (
            <View
              testID="GroupListRow.Unread"
              style={[styles.dot, { backgroundColor: brand.highlightedColor }]}
            />
          ) : null}
        </View>
        {latest ? (
          <View style={styles.latest}>
            <CircleThumbnail
              diameter={sizes.thumbnail / 2}
              source={(latest.userPhotoSource ?? null) as ImageSourcePropType | null}
              altTitle={fullName(latest)}
            />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.comment}>
              {latest.comment ?? ''}
            </Text>
          </View>
        ) : (
          <Text style={styles.comment}>{NO_NEWS_TEXT}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The image repeats the 60 by 38 of its box, which clips it to the rounded corners. flexShrink on
 * the title lets a long one be cut short so the dot beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.bg0 },
  thumbnail: {
    width: 60,
    height: 38,
    borderRadius: sizes.borderRadius,
    overflow: 'hidden',
    marginTop: 11,
    marginLeft: 7,
    backgroundColor: colors.bg1,
  },
  thumbnailImage: { width: 60, height: 38 },
  text: { flex: 1, marginLeft: 15, marginVertical: 7 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { ...textStyles.bold.dark, fontSize: textStyles.standard.dark.fontSize, flexShrink: 1 },
  dot: {
    width: sizes.small,
    height: sizes.small,
    borderRadius: sizes.small / 2,
    marginLeft: sizes.small,
  },
  latest: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  comment: { ...textStyles.standard.light, marginLeft: sizes.small, flexShrink: 1 },
});
