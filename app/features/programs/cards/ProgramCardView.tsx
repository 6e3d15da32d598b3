// One program card as one event shows it: in the feed (in full, or as a short repeat) or in full detail.
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ProgramCardComponentInstance } from '../../../state/log/ProgramCardComponent';
import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { SharedElement } from '../../../ui/components/SharedElement';
import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { CardCompletionRing } from './CardCompletionRing';
import { cardPictureImage } from './cardRules';
import { CreditLine } from './CreditLine';
import { ProgramCardComponentView, type CardMode } from './ProgramCardComponentView';
import type { TrackerPress } from './ProgramCardTracker';
import { Pressable } from '../../../common/touch/touchables';

export interface ProgramCardViewProps {
  programEvent: ProgramEventInstance;
  mode: CardMode;
  /**
   * Matters in the feed only; the detail branch returns before it is read.
   */
  isRepeatOfCard?: boolean;
  /**
   * Receives the id of the event, not of the card, as one card can be shown by several events.
   */
  onPress?: (programEventId: string) => void;
  onPressLink?: (url: string) => void;
  onPressVideo?: (component: ProgramCardComponentInstance) => void;
  onPressTracker?: (press: TrackerPress) => void;
  /** The member's trackers, handed to the tracker components. */
  trackers?: readonly TrackerInstance[];
}

/**
 * Shared by the frame and the top corners of the picture, so that the picture follows the frame's
 * rounding.
 */
const CARD_RADIUS = 27;
/**
 * Platform.isPad exists on iOS alone, so the system is checked first.
 */
const isPad = Platform.OS === 'ios' && Platform.isPad;
/**
 * Default for the link and video handlers, so the components below can call them without a check.
 */
const doNothing = () => undefined;

/**
 * Builds the component views once, then branches: detail returns them bare with the credit line, a
 * repeat ignores them and shows its title, and the full feed card puts them under picture and
 * title.
 */
export const ProgramCardView = observer(function ProgramCardView({
  programEvent,
  mode,
  isRepeatOfCard = false,
  onPress,
  onPressLink = doNothing,
  onPressVideo = doNothing,
  onPressTracker,
  trackers,
}: ProgramCardViewProps) {
  const branding = useContext(BrandContext);
  const { width: windowWidth } = useWindowDimensions();
  const card = programEvent.programCard;
  // An event without its card draws nothing. The hooks stay above this line, because React needs
  // them called in the same order on each render.
  if (!card) return null;

  const summary = mode === 'summary';
  const components = summary ? card.summaryComponents : card.expandedComponents;
  // Components the summary already shows do not fade in when the detail opens. If the summary
  // holds a text and a video, a tracker further down fades in while those two are there at once.
  // In the feed the set covers all that is drawn, so nothing fades.
  const summaryIds = new Set(card.summaryComponents.map((component) => component.id));
  const openCard = () => onPress?.(programEvent.id);
  // In a summary the link and video handlers are replaced by openCard, so a tap on either opens
  // the card like a tap anywhere else on it.
  const componentViews = components.map((component) => (
    <ProgramCardComponentView
      key={component.id}
      programEvent={programEvent}
      component={component}
      mode={mode}
      fadeIn={!summaryIds.has(component.id)}
      onPressLink={summary ? openCard : onPressLink}
      onPressVideo={summary ? openCard : onPressVideo}
      onPressTracker={onPressTracker}
      trackers={trackers}
    />
  ));

  // No title, picture or ring here: in detail those belong to the surrounding ProgramCardDetail.
  if (!summary) {
    return (
      <View style={styles.detail} testID="ProgramCardView.Detail">
        {componentViews}
        <CreditLine summary={card.imageAttributionSummary} onPressLink={onPressLink} />
      </View>
    );
  }

  const margin = isPad ? sizes.large : sizes.medium;
  const hasTrackers = Boolean(card.hasTrackers);
  const frame = [styles.frame, { marginTop: margin, marginLeft: margin, marginRight: margin }];
  // The colour tells the ring what lies behind it. The id is shared with the detail screen, so it
  // must stay the same in both places.
  const ring = (bgColor: string) =>
    hasTrackers ? (
      <SharedElement id={`completion-${programEvent.id}`} style={styles.ring}>
        <CardCompletionRing programEvent={programEvent} bgColor={bgColor} />
      </SharedElement>
    ) : null;

  // A repeat wraps neither title nor picture as a shared element; the ring alone keeps its id.
  if (isRepeatOfCard) {
    return (
      <Pressable
        onPress={openCard}
        testID={`ProgramCard.${programEvent.id}`}
        accessibilityRole="button"
      >
        <View style={[frame, styles.repeatShadow]}>
          <Text style={[styles.title, styles.repeatTitle, hasTrackers && styles.titleBesideRing]}>
            {card.title}
          </Text>
          {ring(colors.bg1)}
        </View>
      </Pressable>
    );
  }

  // Null when the card has no feature picture, when the photo has no address or when the brand
  // lacks the named picture; the card is then laid out as one without a picture.
  const pictureSource = cardPictureImage(card.featureImage, branding.assets);
  // The picture fills the frame between its side margins at half its width in height: a window of
  // 375 with margins of 15 gives 345 by 172.5.
  const pictureWidth = windowWidth - 2 * margin;
  const hasPicture = pictureSource != null;
  return (
    <Pressable
      onPress={openCard}
      testID={`ProgramCard.${programEvent.id}`}
      accessibilityRole="button"
    >
      <View style={frame}>
        {hasPicture ? (
          <SharedElement id={`image-${programEvent.id}`}>
            <Image
              source={pictureSource as never}
              resizeMode="cover"
              style={[styles.picture, { width: pictureWidth, height: pictureWidth / 2 }]}
              testID="ProgramCard.Picture"
            />
          </SharedElement>
        ) : null}
        {ring(hasPicture ? colors.bg0 : colors.bg1)}
        <View
          style={[
            components.length === 0 && styles.titleBlockWithoutComponents,
            !hasPicture && styles.titleBlockWithoutPicture,
          ]}
        >
          <SharedElement id={`title-${programEvent.id}`}>
            <Text
              style={[
                styles.title,
                styles.fullTitle,
                hasTrackers && !hasPicture && styles.fullTitleOverRing,
                hasTrackers && styles.titleBesideRing,
              ]}
            >
              {card.title}
            </Text>
          </SharedElement>
        </View>
        {components.length > 0 ? <View style={styles.components}>{componentViews}</View> : null}
      </View>
    </Pressable>
  );
});

/**
 * The ring is positioned absolutely and takes no room in the layout, so the title has to keep
 * clear of it. It covers 24 to 64 from the right edge; on a repeat the title's margin of 50 and
 * padding of 28 end the text 78 from that edge. The zIndex keeps the ring above the picture.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.bg0,
    borderRadius: CARD_RADIUS,
    shadowColor: '#BABABA',
    shadowOpacity: 0.5,
    shadowRadius: sizes.borderRadius,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  repeatShadow: { shadowRadius: 3 },
  picture: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  ring: { position: 'absolute', width: 40, top: 18, right: 24, zIndex: 1 },
  titleBlockWithoutComponents: { paddingBottom: sizes.small },
  titleBlockWithoutPicture: { paddingTop: sizes.small },
  title: { ...textStyles.bold.dark, fontSize: fonts.sizes.medium },
  fullTitle: { padding: sizes.medium },
  fullTitleOverRing: { paddingBottom: 2 * sizes.medium },
  repeatTitle: { padding: 28 },
  titleBesideRing: { marginRight: 50 },
  components: { marginLeft: 20, marginRight: 20, marginBottom: 15 },
  detail: { padding: 30, paddingTop: 18 },
});
