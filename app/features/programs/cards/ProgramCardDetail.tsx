// One event's card in full: a collapsing picture header, the back chip with the day, the title, the
// goal ring and every component.
import { observer } from 'mobx-react-lite';
import React, { useContext, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ProgramCardComponentInstance } from '../../../state/log/ProgramCardComponent';
import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { SharedElement } from '../../../ui/components/SharedElement';
import { useBrandColor } from '../../../ui/components/useBrandColor';
import { descriptiveDateWithoutYear } from '../../../ui/formatters/dates';
import { WhiteBackIcon } from '../../../ui/icons/IconSet';
import { isIphoneXFamily } from '../../../ui/kit/kitSizes';
import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { CardCompletionRing } from './CardCompletionRing';
import { cardPictureImage } from './cardRules';
import { detailHeaderSizes } from './detailHeader';
import { ProgramCardView } from './ProgramCardView';
import type { TrackerPress } from './ProgramCardTracker';
import { Pressable } from '../../../common/touch/touchables';

/**
 * `programEvent` may be absent, while it loads or when there is none; the screen then offers only
 * the way back.
 */
export interface ProgramCardDetailProps {
  programEvent?: ProgramEventInstance | null;
  /**
   * Looked at only when there is no card to show; a reload behind a visible card brings up no
   * spinner.
   */
  loadState: { isPending: boolean };
  onPressBackOrConfirm: () => void;
  onPressLink: (url: string) => void;
  onPressVideo: (component: ProgramCardComponentInstance) => void;
  onPressTracker: (press: TrackerPress) => void;
  trackers?: readonly TrackerInstance[];
}

/**
 * Decides how room is made for the header: an inset and a starting offset on iOS, a spacer view
 * elsewhere. The scroll position is corrected by the same flag, so these places must change
 * together.
 */
const isIos = Platform.OS === 'ios';

/**
 * Used with and without a card. It is placed absolutely, so it stays put while the content scrolls
 * and the header collapses.
 */
function BackChip({
  text,
  onPress,
  sharedId,
}: {
  text: string;
  onPress: () => void;
  /**
   * Left out when no card is shown. Otherwise it is built from the day and not from the event's
   * id, so all events of one day give the same id.
   */
  sharedId?: string;
}) {
  const chip = (
    <View style={styles.pill}>
      <Pressable
        onPress={onPress}
        style={styles.backRow}
        accessibilityRole="button"
        testID="ProgramCardDetail.Back"
      >
        <WhiteBackIcon />
        <Text allowFontScaling={false} style={styles.backText}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
  return (
    <View style={styles.backChip}>
      {sharedId ? <SharedElement id={sharedId}>{chip}</SharedElement> : chip}
    </View>
  );
}

/**
 * Scrolling moves one animated value, and the header's shift and fade are both derived from it, so
 * the header follows the finger without a re-render. The header itself keeps its height; only its
 * position and its picture's opacity change, which the native driver can animate.
 */
export const ProgramCardDetail = observer(function ProgramCardDetail({
  programEvent,
  loadState,
  onPressBackOrConfirm,
  onPressLink,
  onPressVideo,
  onPressTracker,
  trackers,
}: ProgramCardDetailProps) {
  const { width } = useWindowDimensions();
  // Kept in a ref so that every render, and the scroll event bound to it, uses the same value.
  const scrollY = useRef(new Animated.Value(0)).current;
  const brandColor = useBrandColor();
  const branding = useContext(BrandContext);
  const card = programEvent?.programCard;

  // Has to stay below the hooks: returning before them would change their number between renders
  // once the card arrives. An event without a card counts as missing too.
  if (!programEvent || !card) {
    return (
      <View style={styles.missing} testID="ProgramCardDetail.Missing">
        <BackChip text="Back" onPress={onPressBackOrConfirm} />
        <View style={styles.missingContent}>
          {loadState.isPending ? <ActivityIndicator color={brandColor} /> : null}
        </View>
      </View>
    );
  }

  // The window's width goes in, so a rotation gives new header sizes on the next render.
  const { height: headerHeight, collapseDistance } = detailHeaderSizes(width, isIphoneXFamily);
  // z is 0 at rest on both platforms; iOS reserves the header's room with a content inset.
  const z = isIos ? Animated.add(scrollY, headerHeight) : scrollY;
  // Moves the header up one for one with the content. With a collapse distance of 200, a z of 50
  // gives -50, and from 200 on it rests at -200, leaving a bar. Pulling down to -30 gives +30, so
  // the header follows the content down. The floor of 1 keeps the input range rising even if the
  // distance is 0 or negative.
  const shift = z.interpolate({
    inputRange: [0, Math.max(collapseDistance, 1)],
    outputRange: [0, -Math.max(collapseDistance, 1)],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Fades the picture over the same stretch: with a distance of 200, a z of 100 gives 0.5. It is
  // clamped at both ends, so pulling down leaves it at 1. The header's background and border lie
  // outside the faded view and remain.
  const opacity = z.interpolate({
    inputRange: [0, Math.max(collapseDistance, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The picture the feed card shows, so the header matches the card it opened from.
  const picture = cardPictureImage(card.featureImage, branding.assets);
  // Asks for the card's own image and not for `picture`, which is worked out with the brand's
  // assets as well. It sets the colour inside the ring.
  const hasFeatureImage = card.featureImage != null;

  // Later siblings lie on top: the header covers the scroll view, and the ring and the back chip
  // cover the header without moving or fading with it. The header ignores touches, so a drag that
  // starts on it still scrolls the content.
  return (
    <View style={styles.screen} testID="ProgramCardDetail">
      <Animated.ScrollView
        style={styles.scroll}
        scrollEventThrottle={1}
        contentInset={isIos ? { top: headerHeight } : undefined}
        contentOffset={isIos ? { x: 0, y: -headerHeight } : undefined}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        testID="ProgramCardDetail.Scroll"
      >
        {isIos ? null : <View style={{ height: headerHeight }} />}
        <View pointerEvents="none" style={styles.titleBlock}>
          <SharedElement id={`title-${programEvent.id}`}>
            <Text style={styles.title} testID="ProgramCardDetail.Title">
              {card.title}
            </Text>
          </SharedElement>
        </View>
        <ProgramCardView
          mode="detail"
          programEvent={programEvent}
          onPressLink={onPressLink}
          onPressVideo={onPressVideo}
          onPressTracker={onPressTracker}
          trackers={trackers}
        />
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: headerHeight, transform: [{ translateY: shift }] }]}
      >
        <Animated.View style={{ opacity }}>
          <SharedElement id={`image-${programEvent.id}`}>
            {picture ? (
              <Animated.Image
                source={picture}
                resizeMode="cover"
                style={{ width, height: headerHeight }}
                testID="ProgramCardDetail.Picture"
              />
            ) : (
              <View style={{ width, height: headerHeight }} />
            )}
          </SharedElement>
        </Animated.View>
      </Animated.View>
      {card.hasTrackers ? (
        <SharedElement id={`completion-${programEvent.id}`} style={styles.ring}>
          <CardCompletionRing
            programEvent={programEvent}
            bgColor={hasFeatureImage ? colors.bg0 : colors.bg1}
          />
        </SharedElement>
      ) : null}
      <BackChip
        text={descriptiveDateWithoutYear(programEvent.date)}
        onPress={onPressBackOrConfirm}
        sharedId={`date-${programEvent.date}`}
      />
    </View>
  );
});

/**
 * The ring and the chip are measured from the top of the screen, so both add the status bar's
 * height. The pill's radius of 30 is more than half its height of 40, which makes its ends fully
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg0 },
  scroll: { flex: 1, backgroundColor: colors.bg0 },
  missing: { flex: 1, backgroundColor: colors.bg0 },
  missingContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { padding: 28, paddingBottom: 0, width: '100%' },
  title: { ...textStyles.bold.dark, fontSize: fonts.sizes.large },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.bg0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border0,
    overflow: 'hidden',
  },
  ring: { position: 'absolute', top: sizes.statusBarHeight + sizes.small, right: 20 },
  backChip: {
    position: 'absolute',
    top: sizes.statusBarHeight + sizes.small + 2.75,
    left: 15,
    height: 40,
    zIndex: 10,
  },
  pill: { backgroundColor: colors.darkText, borderRadius: 30, paddingLeft: 15, paddingRight: 15 },
  backRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  backText: { fontSize: 13, fontWeight: '700', color: colors.bg0, padding: 5, marginLeft: 5 },
});
