// The score detail: the brand's score name over the score's pages of 30 days.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';

import type { TalvoScoreStoreInstance } from '../../../state/score/TalvoScoreStore';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { NavbarWrapper } from '../../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { ScoreSliceGraph } from './ScoreSliceGraph';

/**
 * The store comes in as a prop, so the view can be rendered with a store built by hand and without
 * the root store. `route` is only handed on to the navigation bar.
 */
export interface TalvoScoreDetailViewProps {
  talvoScoreStore: TalvoScoreStoreInstance;
  navigation: { goBack: () => void };
  route?: unknown;
}

/** Shows what the store holds; it loads nothing when it opens. */
export const TalvoScoreDetailView = observer(function TalvoScoreDetailView({
  talvoScoreStore: store,
  navigation,
  route,
}: TalvoScoreDetailViewProps) {
  const { scoreName } = useContext(BrandContext);
  // The range is read from the store and not from the slice's days, so the title can name a page
  // whose slice is still loading or has failed. Reading it during render also lets `observer`
  // redraw the view when it changes.
  const { startDate, endDate } = store.sliceDateRange;
  return (
    <NavbarWrapper title={scoreName} navigation={navigation} route={route} hasBackButton>
      <ScoreSliceGraph
        talvoScoreSlice={store.talvoScoreSlice ?? null}
        isLoading={store.loadSliceState.isPending}
        isFailed={store.loadSliceState.isFailed}
        startDate={startDate}
        endDate={endDate}
        onPressPreviousPage={() => void store.pageSliceBack()}
        onPressNextPage={() => void store.pageSliceForward()}
        onRefreshCurrentSlice={() => void store.loadSlice()}
      />
    </NavbarWrapper>
  );
});

/**
 * Connects the navigator to the view: it picks the score store out of the injected root store and
 * leaves the observing to `TalvoScoreDetailView`.
 */
export function TalvoScoreDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const rootStore = useInjected('rootStore');
  return (
    <TalvoScoreDetailView
      talvoScoreStore={rootStore.talvoScoreStore}
      navigation={navigation}
      route={route}
    />
  );
}
