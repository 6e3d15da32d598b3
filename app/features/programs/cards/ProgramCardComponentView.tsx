// One component of a program card, drawn by its kind, in the feed's summary or the card's detail.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProgramCardComponentInstance } from '../../../state/log/ProgramCardComponent';
import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import type { TrackerInstance } from '../../../state/log/Tracker';
import { RoundButton } from '../../../ui/components/RoundButton';
import { SharedElement } from '../../../ui/components/SharedElement';
import { fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { CardText } from './CardText';
import { regularUrlOf, shownTracker } from './cardRules';
import { FadeIn } from './FadeIn';
import { PlayIcon } from './PlayIcon';
import { ProgramCardTracker, type TrackerPress } from './ProgramCardTracker';
import { Pressable } from '../../../common/touch/touchables';

/**
 * The mode changes text and image only: a summary cuts text at two lines and draws a small
 * picture, while the detail shows all the text and a full-width picture. The other kinds look the
 * same in both.
 */
export type CardMode = 'summary' | 'detail';

export interface ProgramCardComponentViewProps {
  programEvent: ProgramEventInstance;
  component: ProgramCardComponentInstance;
  mode: CardMode;
  onPressLink: (url: string) => void;
  onPressVideo: (component: ProgramCardComponentInstance) => void;
  onPressTracker?: (press: TrackerPress) => void;
  /** The member's trackers; a tracker component of another tracker draws nothing. */
  trackers?: readonly TrackerInstance[];
  /**
   * Chooses the fade in place of the shared element, not on top of it.
   */
  fadeIn?: boolean;
}

/**
 * `meta` is untyped, so each step is checked before use. A missing, empty or non-string thumbnail
 * gives null, and the video then shows as a black box with the play mark, still open to a tap.
 */
function videoThumbnail(meta: unknown): string | null {
  if (typeof meta !== 'object' || meta === null) return null;
  const thumbnail = (meta as Record<string, unknown>).thumbnail_url;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null;
}

/**
 * Picks the drawing by the component's type and passes presses up without acting on them. A button
 * without a `url` is still drawn, but its tap does nothing.
 */
function ComponentBody({
  programEvent,
  component,
  mode,
  onPressLink,
  onPressVideo,
  onPressTracker,
  trackers,
}: ProgramCardComponentViewProps) {
  const detail = mode === 'detail';
  // A component without a body is treated as empty text, so the text kinds and the button always
  // receive a string.
  const body = component.body ?? '';
  switch (component.type) {
    case 'headline':
      return (
        <CardText
          body={body}
          style={styles.headline}
          onPressLink={onPressLink}
          testID="CardComponent.Headline"
        />
      );
    case 'text':
      return (
        <CardText
          body={body}
          style={[styles.text, detail ? styles.detailText : styles.summaryText]}
          numberOfLines={detail ? undefined : 2}
          onPressLink={onPressLink}
          testID="CardComponent.Text"
        />
      );
    case 'button':
      return (
        <View style={styles.button}>
          <RoundButton
            title={body}
            onPress={() => component.url && onPressLink(component.url)}
            testID="CardComponent.Button"
          />
        </View>
      );
    case 'image': {
      // Without a usable address nothing is drawn, so the picture's fixed size leaves no gap.
      const uri = regularUrlOf(component.meta);
      return uri ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={detail ? styles.detailImage : styles.summaryImage}
          testID="CardComponent.Image"
        />
      ) : null;
    }
    case 'video': {
      // The loose comparison catches both null and undefined. Such a video gets an empty view that
      // cannot be pressed, so `onPressVideo` is never called for a component without `meta`.
      if (component.meta == null) return <View />;
      const thumbnail = videoThumbnail(component.meta);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => onPressVideo(component)}
          style={styles.video}
          testID="CardComponent.Video"
        >
          {thumbnail ? (
            <Image
              source={{ uri: thumbnail }}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, styles.thumbnail]}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <PlayIcon />
          </View>
        </Pressable>
      );
    }
    case 'tracker': {
      // The component's tracker is matched against the member's list first; with no match there is
      // no row, and so no press to handle.
      const tracker = shownTracker(component.tracker, trackers);
      return tracker ? (
        <ProgramCardTracker
          tracker={tracker}
          programEvent={programEvent}
          programCardComponent={component}
          onPressTracker={onPressTracker}
        />
      ) : null;
    }
    // A type not handled above is skipped, so the card's other components still show.
    default:
      return null;
  }
}

/**
 * The shared id joins the event's and the component's ids, for example "e1.c2", and leaves the
 * mode out, so the summary and the detail of one component carry the same id. With `fadeIn` there
 * is no shared id at all, and the content appears by opacity alone.
 */
export function ProgramCardComponentView(props: ProgramCardComponentViewProps) {
  const content = <ComponentBody {...props} />;
  if (props.fadeIn) return <FadeIn>{content}</FadeIn>;
  return (
    <SharedElement id={`${props.programEvent.id}.${props.component.id}`}>{content}</SharedElement>
  );
}

/**
 * The video's black background shows through its half-transparent thumbnail and darkens it behind
 * the white play mark; `overflow` clips the thumbnail to the rounded corners. With a line height
 * of 22, two summary lines take 44.
 */
const styles = StyleSheet.create({
  headline: {
    ...textStyles.medium.dark,
    fontWeight: fonts.weights.bold,
    fontSize: fonts.sizes.medium,
    marginTop: 50,
  },
  text: { ...textStyles.standard.light, lineHeight: 22 },
  summaryText: { marginTop: -15, marginBottom: 5 },
  detailText: { marginBottom: 30 },
  button: { marginBottom: 30 },
  summaryImage: { width: 150, height: 120 },
  detailImage: { width: '100%', height: 250 },
  video: {
    width: '100%',
    height: 180,
    backgroundColor: 'black',
    borderRadius: sizes.borderRadius,
    marginBottom: 30,
    overflow: 'hidden',
  },
  thumbnail: { opacity: 0.5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
