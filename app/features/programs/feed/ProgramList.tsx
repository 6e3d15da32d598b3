// The feed of program cards, one section per day, newest first, with pull to refresh and paging back.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, SectionList, StyleSheet, View } from 'react-native';

import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { HeaderTitle } from '../../../ui/navigation/chrome/HeaderTitle';
import { colors, sizes } from '../../../ui/styles/styles';
import { ProgramCardView } from '../cards/ProgramCardView';
import type { TrackerPress } from '../cards/ProgramCardTracker';
import { DayChip } from './DayChip';
import { RefreshControl } from '../../../ui/kit/RefreshControl';

/**
 * One day of the feed. Groups and their items are shown in the order given; the list does no
 * sorting, so the store has to supply them newest first.
 */
export interface ProgramEventGroup {
  headerInfo: { type: 'day'; date: string };
  items: readonly ProgramEventInstance[];
}

export interface ProgramListTheme {
  /**
   * Left as unknown because the image source may take different forms; it is cast only where
   * HeaderTitle receives it. A missing or null logo shows no bar.
   */
  logo?: unknown;
  useDarkTheme?: boolean;
}

/**
 * Only the groups are required. Leaving out onPullToRefresh removes the refresh control, and
 * leaving out onLoadAdditionalItems turns paging off.
 */
export interface ProgramListProps {
  groupedProgramEvents: readonly ProgramEventGroup[];
  /**
   * Ids of the events to show in full. With the default empty list, every card is drawn as a
   * repeat.
   */
  expandedProgramEventIds?: readonly string[];
  trackers?: readonly TrackerInstance[];
  onPressCard?: (programEventId: string) => void;
  onPressTracker?: (press: TrackerPress) => void;
  onPressLink?: (url: string) => void;
  onPullToRefresh?: () => void;
  isPullToRefreshInProgress?: boolean;
  onLoadAdditionalItems?: () => void;
  theme?: ProgramListTheme | null;
}

/**
 * The shape SectionList works with: data is the name it requires for the items, while title and
 * index are extras for the day header.
 */
interface Section {
  title: string;
  data: readonly ProgramEventInstance[];
  /**
   * Position in the feed. The header needs it because the first day gets extra space at the top on
   * platforms other than iOS.
   */
  index: number;
}

const isIos = Platform.OS === 'ios';

/**
 * Draws one section per day, with a DayChip as header and a spacer as footer. On iOS each header
 * adds the status bar height and each footer takes it off again, so the gap between days stays 50
 * plus sizes.small: with a 20-point status bar, a footer of 30 and a header margin of small + 20.
 * Elsewhere the first header alone adds the status bar height plus 4. Change header and footer
 * together, or the gaps drift apart.
 */
export const ProgramList = observer(function ProgramList({
  groupedProgramEvents,
  expandedProgramEventIds = [],
  trackers,
  onPressCard,
  onPressTracker,
  onPressLink,
  onPullToRefresh,
  isPullToRefreshInProgress = false,
  onLoadAdditionalItems,
  theme,
}: ProgramListProps) {
  // The groups are mapped again on each render, with the item arrays passed through uncopied. The
  // date doubles as the section title, which DayChip formats.
  const sections: Section[] = groupedProgramEvents.map((group, index) => ({
    title: group.headerInfo.date,
    data: group.items,
    index,
  }));
  // A set makes the lookup for each rendered card cheap. An event whose id is absent is marked as
  // a repeat of its card.
  const expanded = new Set(expandedProgramEventIds);
  const logo = theme?.logo;
  return (
    <View style={styles.fill}>
      <SectionList<ProgramEventInstance, Section>
        testID="ProgramList"
        style={styles.list}
        sections={sections}
        keyExtractor={(event) => event.id}
        stickySectionHeadersEnabled={false}
        renderItem={({ item }) => (
          <ProgramCardView
            mode="summary"
            programEvent={item}
            isRepeatOfCard={!expanded.has(item.id)}
            onPress={onPressCard}
            onPressTracker={onPressTracker}
            onPressLink={onPressLink}
            trackers={trackers}
          />
        )}
        renderSectionHeader={({ section }) => (
          <DayChip
            date={section.title}
            style={{
              marginTop: isIos
                ? sizes.small + sizes.statusBarHeight
                : sizes.small + (section.index === 0 ? sizes.statusBarHeight + 4 : 0),
            }}
          />
        )}
        renderSectionFooter={() => <View style={styles.footer} />}
        refreshControl={
          onPullToRefresh ? (
            <RefreshControl refreshing={isPullToRefreshInProgress} onRefresh={onPullToRefresh} />
          ) : undefined
        }
        onEndReached={onLoadAdditionalItems ? () => onLoadAdditionalItems() : undefined}
        onEndReachedThreshold={0.9}
      />
      {/* The brand's logo bar lies over the top of the list, pinned, taking no room of its own. */}
      {logo ? (
        <View style={styles.logoOverlay} pointerEvents="none" testID="ProgramList.Logo">
          <View style={[styles.logoBar, theme?.useDarkTheme ? styles.darkBar : null]}>
            <View style={styles.logoBox}>
              <HeaderTitle title="" imageSource={logo as never} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The overlay has zero height and is positioned absolutely, so the bar inside it spills over the
 * list without moving it. Together with pointerEvents="none", this lets touches reach the cards
 * beneath. The footer height is one half of the day gap; the header margin is the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.bg1 },
  footer: { height: 50 - (isIos ? sizes.statusBarHeight : 0) },
  logoOverlay: {
    height: 0,
    position: 'absolute',
    top: sizes.statusBarHeight,
    left: 0,
    right: 0,
    zIndex: 2,
  },
  // Laid out as the navigation bar of the other tabs lays out its logo: centred in the bar.
  logoBar: {
    height: sizes.navbarHeight,
    width: '100%',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { maxWidth: '70%', alignItems: 'center', justifyContent: 'center' },
  darkBar: { backgroundColor: 'black' },
});
