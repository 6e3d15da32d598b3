/*
 * Shows a leaderboard as a ranked list, with what surrounds it decided by membership. The imported
 * rules pick the rows; with none, the list is replaced by a waiting panel for a member who has
 * joined or an invitation for one who has not. Otherwise the header is the join button, a joining
 * notice or the reset time, and the member's own row may follow as a footer. Data comes in through
 * props, and joining is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { LeaderboardInstance } from '../../../state/groups/Leaderboard';
import type { LeaderInstance } from '../../../state/groups/Leader';
import { fullDateTimeWithZone } from '../../../ui/formatters/dates';
import { t } from '../../../ui/i18n/i18n';
import { RowCenteredButton } from '../../../ui/kit/RowCenteredButton';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { expandedLeaders, showsOwnFooter, totalLabel } from './leaderboardRules';
import { LeaderRow } from './LeaderRow';
import { LeaderValue } from './LeaderValue';

/**
 * `you` is the member's own entry and can still be empty after joining, while the board has no row
 * for them. upToTheMinuteTotalForUser is passed separately so that a total can be shown in that
 * gap.
 */
export interface ExpandedLeaderboardProps {
  leaderboard: LeaderboardInstance;
  leaders: readonly LeaderInstance[];
  you?: LeaderInstance | null;
  metricType: { uom: string; type: string };
  isLeaderboardJoined: boolean;
  onPressJoinLeaderboard: () => void;
  upToTheMinuteTotalForUser?: number;
}

const hourGlass = require('../../../assets/hour-glass.png') as ImageSourcePropType;

/**
 * A total of 0 leaves out the second sentence. The value is drawn inline because it sits inside a
 * Text, where a nested View would break the flow of the paragraph and part the full stop from the
 * unit.
 */
function WaitingPanel({ title, total, uom }: { title: string; total: number; uom: string }) {
  return (
    <View testID="ExpandedLeaderboard.Waiting" style={styles.panel}>
      <Image
        testID="ExpandedLeaderboard.HourGlass"
        source={hourGlass}
        resizeMode="contain"
        style={styles.hourGlass}
      />
      <Text style={styles.panelTitle}>{title}</Text>
      <Text testID="ExpandedLeaderboard.WaitingText" style={styles.panelText}>
        {'Check back in a few hours to see where you stand. '}
        {total !== 0 ? (
          <>
            {"You've currently logged "}
            <LeaderValue
              leader={{ effectiveTotal: total }}
              uom={uom}
              valueStyle={textStyles.standard.dark}
              inline
            />
            .
          </>
        ) : null}
      </Text>
    </View>
  );
}

export const ExpandedLeaderboard = observer(function ExpandedLeaderboard({
  leaderboard,
  leaders,
  you = null,
  metricType,
  isLeaderboardJoined,
  onPressJoinLeaderboard,
  upToTheMinuteTotalForUser = 0,
}: ExpandedLeaderboardProps) {
  // The default above turns an undefined `you` into null, which the strict comparison in the
  // header needs.
  const rows = expandedLeaders(leaders, you?.id ?? null, isLeaderboardJoined);
  const join = (
    <RowCenteredButton
      testID="ExpandedLeaderboard.Join"
      title={t('COMMUNITY:LEADERBOARD:JOIN_LEADERBOARD')}
      onPress={onPressJoinLeaderboard}
    />
  );

  // This return comes before the header is built, so "Joining..." appears only when there are rows
  // to list.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        {isLeaderboardJoined ? (
          <WaitingPanel
            title="Competition starts soon!"
            total={upToTheMinuteTotalForUser}
            uom={metricType.uom}
          />
        ) : (
          <>
            <Text style={styles.emptyTitle}>{t('COMMUNITY:LEADERBOARD:NO_LEADERS')}</Text>
            <View style={styles.joinButton}>{join}</View>
          </>
        )}
      </View>
    );
  }

  const label = totalLabel(leaderboard.durationType);
  // Checked in this order: not joined, joined without a row, joined with one. In the last case the
  // block is kept even without a reset time, so its minimum height of 20 remains above the rows.
  const header = !isLeaderboardJoined ? (
    <View style={styles.joinBar}>{join}</View>
  ) : you === null ? (
    <View style={styles.joiningHeader}>
      <WaitingPanel title="Joining..." total={upToTheMinuteTotalForUser} uom={metricType.uom} />
    </View>
  ) : (
    <View style={styles.resetBlock}>
      {leaderboard.resetsAt ? (
        <View style={styles.resetPart}>
          {label ? <Text style={styles.resetLine}>{t(label)}</Text> : null}
          <Text style={styles.resetLine}>
            {t('COMMUNITY:LEADERBOARD:LEADERBOARD_RESETS_AT', {
              date: fullDateTimeWithZone(leaderboard.resetsAt.instant),
            })}
          </Text>
        </View>
      ) : null}
    </View>
  );
  // The extra `you` test narrows the type for LeaderRow. This row gets no rankOverride, because it
  // stands outside the rows and has no index among them.
  const footer =
    showsOwnFooter(leaders, you?.id ?? null, isLeaderboardJoined) && you ? (
      <View>
        <Text style={styles.dots}>...</Text>
        <LeaderRow leader={you} uom={metricType.uom} type={metricType.type} />
      </View>
    ) : null;

  // Rows are numbered by position, so index 0 passes rank 1 whatever the leader record holds. With
  // no `you` the id is compared with undefined and nobody is marked as the user.
  return (
    <FlatList
      testID="ExpandedLeaderboard"
      style={styles.list}
      data={rows}
      keyExtractor={(leader) => String(leader.id)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      renderItem={({ item, index }) => (
        <LeaderRow
          leader={item}
          uom={metricType.uom}
          type={metricType.type}
          rankOverride={index + 1}
          isUser={item.id === you?.id}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg0 },
  empty: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 2 * sizes.large,
    backgroundColor: colors.bg0,
  },
  emptyTitle: { ...textStyles.bold.dark, textAlign: 'center' },
  joinButton: { marginHorizontal: sizes.medium, marginVertical: sizes.small },
  joinBar: {
    paddingHorizontal: sizes.medium,
    paddingVertical: sizes.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border0,
  },
  joiningHeader: { padding: 2 * sizes.large },
  resetBlock: { minHeight: 20 },
  resetPart: {
    padding: sizes.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border0,
  },
  resetLine: { ...textStyles.small.light, textAlign: 'center' },
  dots: { ...textStyles.standard.light, textAlign: 'center' },
  panel: { alignItems: 'center' },
  hourGlass: { width: 30, height: 45 },
  panelTitle: { ...textStyles.bold.dark, textAlign: 'center', marginVertical: sizes.medium },
  panelText: { ...textStyles.standard.dark, textAlign: 'center' },
});
