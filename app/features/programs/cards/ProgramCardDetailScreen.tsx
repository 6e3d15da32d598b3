// The card detail route: finds the event by id, or by day and card for links and pushes, and leads on
// to links, videos and the tracker's day screen.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';

import type { LinkOpener } from '../../../common/LinkOpener';
import type { RootStoreInstance } from '../../../state/RootStore';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import type { ProgramEventInstance } from '../../../state/log/ProgramEvent';
import { LoadingShadeWrapper } from '../../../ui/components/LoadingShadeWrapper';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { ProgramCardDetail } from './ProgramCardDetail';
import type { TrackerPress } from './ProgramCardTracker';

/**
 * The two forms are told apart by which key is present. The card id may be a number or a string;
 * findEvent compares it as a string.
 */
export type ProgramCardDetailParams =
  { programEventId: string } | { date: string; programCardId: string | number };

/**
 * The two navigation calls this view makes, kept this narrow so that a plain object with two
 * functions will do as well as the real navigator.
 */
interface DetailNavigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
}

/**
 * Without params there is no event to find and no day to load, so the view shows what it has for a
 * missing event.
 */
export interface ProgramCardDetailViewProps {
  rootStore: RootStoreInstance;
  linking: Pick<LinkOpener, 'openURL'>;
  navigation: DetailNavigation;
  params: ProgramCardDetailParams | undefined;
}

/**
 * Runs during the observed render, so its reads of the store are tracked and the screen redraws
 * once a load brings the event in.
 */
function findEvent(rootStore: RootStoreInstance, params: ProgramCardDetailParams | undefined) {
  const { logStore } = rootStore;
  if (!params) return undefined;
  if ('programEventId' in params) {
    return logStore.programEvents.find(
      (event: ProgramEventInstance) => event.id === params.programEventId,
    );
  }
  // A null from the store becomes undefined here, so both ways of looking up report a missing
  // event alike.
  return (
    logStore.programEventFor({ date: params.date, programCardId: String(params.programCardId) }) ??
    undefined
  );
}

/** The day an opening is about, when its event may have to be loaded. */
function dayOf(params: ProgramCardDetailParams | undefined): string | null {
  if (!params) return null;
  if ('date' in params) return params.date;
  // Takes what stands before the first '|', so '2020-12-02|10' gives '2020-12-02'. An id that does
  // not start with such a part gives null, and then no load is asked for.
  const day = params.programEventId.split('|')[0];
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

export const ProgramCardDetailView = observer(function ProgramCardDetailView({
  rootStore,
  linking,
  navigation,
  params,
}: ProgramCardDetailViewProps) {
  const { logStore } = rootStore;
  const programEvent = findEvent(rootStore, params);
  // A ref rather than state, because setting it must not cause another render; it lasts as long as
  // the mounted view.
  const loadedOnce = useRef(false);

  // An event not loaded yet (a push or a link about an older day): its window is loaded once per opening.
  useEffect(() => {
    if (programEvent || loadedOnce.current) return;
    const day = dayOf(params);
    if (!day || logStore.loadProgramDataState.isPending) return;
    // Set before the call, so a further run of the effect while the request is under way does not
    // send a second one.
    loadedOnce.current = true;
    void logStore.loadNewestProgramEvents({ altDate: day });
  }, [programEvent, params, logStore]);

  // A first entry takes the fading route, starts a new log at once and comes back here on save.
  // With an entry already there, the tracker's day opens and stays open after a save.
  const openTracker = ({ trackerId, date, isFirstEntry }: TrackerPress) => {
    const { logEntry, logEntry_fade } = navigationRoutes.stacks.main;
    navigation.navigate(isFirstEntry ? logEntry_fade : logEntry, {
      trackerId,
      date,
      timeframe: 'week',
      startNewLog: isFirstEntry,
      goBackOnSave: isFirstEntry,
      // This screen has nothing to scroll, so the route gets a function that does nothing.
      scrollToTracker: () => undefined,
    });
  };

  // The shade listens to saveState, not to the load state, so a save begun on the day screen
  // covers the card after the return to it. The trackers come from the store's current list, so a
  // card's tracker missing from it gets no row.
  return (
    <ScreenFirstLoadWrapper state={logStore.loadProgramDataState} hasData={Boolean(programEvent)}>
      <LoadingShadeWrapper isLoading={logStore.saveState.isPending}>
        <ProgramCardDetail
          programEvent={programEvent}
          loadState={logStore.loadProgramDataState}
          onPressBackOrConfirm={() => navigation.goBack()}
          onPressLink={(url) => void linking.openURL(url, { forceHttpOnNoProtocol: true })}
          onPressVideo={(component) => {
            // Metadata may be missing or of an unknown shape, so the provider is passed on only
            // when it is a string and is undefined otherwise.
            const meta = (component.meta ?? {}) as Record<string, unknown>;
            navigation.navigate(navigationRoutes.modals.showFullscreenVideo, {
              url: component.url ?? '',
              provider: typeof meta.provider_name === 'string' ? meta.provider_name : undefined,
            });
          }}
          onPressTracker={openTracker}
          trackers={logStore.trackersSorted}
        />
      </LoadingShadeWrapper>
    </ScreenFirstLoadWrapper>
  );
});

/**
 * Connects the route to the view: the stores come from the provider and the params from the route.
 * The cast checks nothing at run time, so whoever navigates here must pass one of the two forms.
 */
export function ProgramCardDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const rootStore = useInjected('rootStore');
  const linking = useInjected('Linking');
  return (
    <ProgramCardDetailView
      rootStore={rootStore}
      linking={linking}
      navigation={navigation}
      params={route.params as ProgramCardDetailParams | undefined}
    />
  );
}
