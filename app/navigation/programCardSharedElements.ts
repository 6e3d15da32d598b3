// Which views the program feed's card and the card detail share while one turns into the other.
import { navigationRoutes } from '../state/constants/navigationRoutes';

export interface SharedElement {
  id: string;
  animation: 'fade' | 'clip';
  resize?: 'clip';
}

/** What the ids are made of: the event, its day and its card's summary components. */
export interface SharedElementProgramEvent {
  id: string | number;
  date: string;
  programCard: { summaryComponents: readonly { id: string | number }[] } | null;
}

const { logEntry, logEntry_fade } = navigationRoutes.stacks.main;
const routesSharingNothing: readonly string[] = [
  logEntry,
  logEntry_fade,
  navigationRoutes.modals.showFullscreenVideo,
];

/**
 * The shared elements of a transition between the card detail of `programEventId` and `otherRouteName`:
 * none when the event is not loaded or the other route is an entry editor or the video player.
 */
export function programCardSharedElements(
  programEvents: readonly SharedElementProgramEvent[],
  programEventId: string | number | undefined,
  otherRouteName: string,
): SharedElement[] {
  const event = programEvents.find((candidate) => String(candidate.id) === String(programEventId));
  if (!event) return [];
  if (routesSharingNothing.includes(otherRouteName)) return [];
  const components = event.programCard?.summaryComponents ?? [];
  return [
    ...components.map((component): SharedElement => ({
      id: `${event.id}.${component.id}`,
      animation: 'fade',
    })),
    { id: `image-${event.id}`, animation: 'clip', resize: 'clip' },
    { id: `date-${event.date}`, animation: 'fade', resize: 'clip' },
    { id: `title-${event.id}`, animation: 'fade' },
    { id: `completion-${event.id}`, animation: 'fade' },
  ];
}
