/*
 * Draws one line of a ranking: the rank, the photo, the name and the total. The formatted name
 * serves twice, as the visible text and as the thumbnail's alternative title. Being a mobx
 * observer, the row redraws itself when an observable field it reads from the leader changes,
 * without its parent having to render. The total is left to `LeaderValue`, called here without the
 * feed flag, so it reads in full with its unit.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { LeaderInstance } from '../../../state/groups/Leader';
import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { LeaderValue } from './LeaderValue';

export interface LeaderRowProps {
  leader: LeaderInstance;
  uom: string;
  type: string;
  isUser?: boolean;
  /**
   * Replaces `leader.rank` whenever it is neither null nor undefined. The test is `??`, so an
   * override of 0 would be drawn as 0.
   */
  rankOverride?: number;
}

export const LeaderRow = observer(function LeaderRow({
  leader,
  uom,
  isUser = false,
  rankOverride,
}: LeaderRowProps) {
  const name = fullName(leader);
  return (
    <View
      testID={isUser ? 'LeaderRow.You' : 'LeaderRow'}
      style={[styles.row, isUser ? styles.own : null]}
    >
      <Text style={[styles.rank, isUser ? styles.ownRank : styles.otherRank]}>
        {rankOverride ?? leader.rank}
      </Text>
      <CircleThumbnail
        diameter={40}
        source={(leader.userPhotoSource ?? null) as ImageSourcePropType | null}
        altTitle={name}
      />
      <Text numberOfLines={1} style={[styles.name, isUser ? styles.ownName : null]}>
        {name}
      </Text>
      <LeaderValue leader={leader} uom={uom} valueStyle={textStyles.standard.dark} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sizes.medium,
    paddingRight: sizes.large,
    paddingVertical: 13,
    backgroundColor: 'transparent',
  },
  own: { backgroundColor: 'rgba(0,0,0,0.03)' },
  rank: { marginRight: 15, minWidth: 18 },
  ownRank: { ...textStyles.standard.dark, fontWeight: '500', color: colors.darkText },
  otherRank: { ...textStyles.standard.light, color: colors.lightText },
  name: { ...textStyles.standard.dark, flex: 1, marginLeft: 13, marginRight: sizes.small },
  ownName: { fontWeight: '500' },
});
