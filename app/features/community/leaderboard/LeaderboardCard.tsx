/*
 * Draws the feed's compact leaderboard as one touchable card. `cardLeaders` picks up to three
 * leaders from the sorted list, and each is drawn by `LeaderItem`, which the member's own place
 * line uses as well. When the pick is empty a text takes its place, worded by whether the member
 * has joined. The card is an observer, so changes to the leaderboard's observable fields redraw
 * it.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Image, ImageSourcePropType, Platform, StyleSheet, Text, View } from 'react-native';

import type { LeaderboardInstance } from '../../../state/groups/Leaderboard';
import type { LeaderInstance } from '../../../state/groups/Leader';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { fullName } from '../../../ui/formatters/common';
import { t } from '../../../ui/i18n/i18n';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, containerStyles, sizes, textStyles } from '../../../ui/styles/styles';
import { cardLeaders } from './leaderboardRules';
import { LeaderValue } from './LeaderValue';
import { TouchableOpacity } from '../../../common/touch/touchables';

const caret = require('../../../assets/icons/ui/detail-caret.png') as ImageSourcePropType;

export interface LeaderboardCardProps {
  /**
   * Null or undefined draws nothing, so a caller can render the card before it has a leaderboard.
   */
  leaderboard?: LeaderboardInstance | null;
  onPress: () => void;
  isLeaderboardJoined: boolean;
}

/**
 * Passes `isInFeed`, which shortens large totals to fit beside a small photo: 12345 steps reads
 * 12.3k, without the unit.
 */
function LeaderItem({ leader, uom }: { leader: LeaderInstance; uom: string }) {
  return (
    <View style={styles.item}>
      <CircleThumbnail
        diameter={26}
        source={(leader.userPhotoSource ?? null) as ImageSourcePropType | null}
        altTitle={fullName(leader)}
      />
      <View style={styles.itemValue}>
        <LeaderValue leader={leader} uom={uom} isInFeed valueStyle={styles.value} />
      </View>
    </View>
  );
}

/** The group's leaderboard in the feed: the top three and, when outside them, the member's place. */
export const LeaderboardCard = observer(function LeaderboardCard({
  leaderboard,
  onPress,
  isLeaderboardJoined,
}: LeaderboardCardProps) {
  // Read before the early return below, because hooks must run in the same order on each render,
  // with or without a leaderboard.
  const brand = useContext(BrandContext);
  if (!leaderboard) return null;
  const position = leaderboard.position;
  // Filtering comes after the cut to three, so nobody moves up. With sorted ids 1, 2, 3, 4 and the
  // member at id 2 but not joined, the card shows 1 and 3. A null position matches no id and
  // removes nobody. A member who is the sole leader and has not joined leaves the list empty,
  // which brings up the text instead.
  const leaders = cardLeaders(leaderboard.leadersSorted, position?.id ?? null, isLeaderboardJoined);
  const uom = leaderboard.metricType.uom;
  return (
    <TouchableOpacity
      testID="LeaderboardCard"
      activeOpacity={1}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.titleRow}>
        <Text
          style={styles.title}
        >{`${leaderboard.description} ${t('COMMUNITY:LEADERBOARD:TITLE')}`}</Text>
        <Image source={caret} style={styles.caret} />
      </View>
      {leaders.length === 0 ? (
        <Text style={[styles.empty, { color: brand.highlightedColor }]}>
          {isLeaderboardJoined
            ? t('COMMUNITY:LEADERBOARD:CHECK_SOON_FOR_LEADERS')
            : t('COMMUNITY:LEADERBOARD:NO_LEADERS')}
        </Text>
      ) : (
        <View style={styles.leaders}>
          {leaders.map((leader) => (
            <LeaderItem key={leader.id} leader={leader} uom={uom} />
          ))}
        </View>
      )}
      {isLeaderboardJoined && position && !leaderboard.isUserInTop3 ? (
        <View testID="LeaderboardCard.Place" style={styles.place}>
          <LeaderItem leader={position} uom={uom} />
          <Text style={styles.placeLabel}>Place</Text>
          <Text style={[styles.placeRank, { color: brand.highlightedColor }]}>{position.rank}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The card has no bottom padding of its own: the empty text, the leaders' row and the place line
 * each bring theirs, and the place line's top border separates it from the leaders.
 */
const styles = StyleSheet.create({
  card: {
    ...containerStyles.shadow,
    elevation: 1,
    marginHorizontal: sizes.medium,
    marginVertical: sizes.small,
    padding: sizes.medium,
    paddingBottom: 0,
    borderRadius: sizes.medium,
    backgroundColor: colors.bg0,
    minHeight: 54,
    ...(Platform.OS === 'ios'
      ? { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,.18)' }
      : null),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizes.small },
  title: { ...textStyles.standard.dark, fontWeight: '500' },
  caret: { width: 6, height: 8, marginLeft: 5, tintColor: colors.darkText },
  empty: { ...textStyles.standard.dark, textAlign: 'center', paddingBottom: sizes.medium },
  leaders: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 15 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemValue: { marginLeft: 8 },
  value: { ...textStyles.small.dark, fontWeight: 'bold' },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border1,
  },
  placeLabel: { ...textStyles.small.light, marginLeft: sizes.large },
  placeRank: { ...textStyles.small.dark, fontWeight: 'bold', marginLeft: 5 },
});
