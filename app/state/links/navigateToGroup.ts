// Opens a group post: the topic for a reply, otherwise the groups tab for a member with one group and the
// group's feed for a member with more.
import { navigationRoutes } from '../constants/navigationRoutes';
import type { StoreNavigation } from '../StoreEnvironment';
import { nextTurn, waitUntil } from './waitUntil';

export interface NavigateToGroupArgs<TTopicFeed> {
  navigation: Pick<StoreNavigation, 'navigate'>;
  groupCount: number;
  topicId?: number | null;
  onInitTopicFeed: () => TTopicFeed;
  isReadyToNavigateFn?: () => boolean;
  /** True once the navigation is no longer wanted (the member signed out meanwhile). */
  isCancelledFn?: () => boolean;
}

export async function navigateToGroup<TTopicFeed>({
  navigation,
  groupCount,
  topicId,
  onInitTopicFeed,
  isReadyToNavigateFn = () => true,
  isCancelledFn = () => false,
}: NavigateToGroupArgs<TTopicFeed>): Promise<void> {
  if (!(await waitUntil(isReadyToNavigateFn, isCancelledFn))) return;
  const topicFeed = onInitTopicFeed();
  await nextTurn();
  if (isCancelledFn()) return;
  const routes = navigationRoutes.stacks.main;
  if (topicId !== undefined && topicId !== null) {
    navigation.navigate(routes.topic, { topicFeed, topicId });
  } else if (groupCount < 2) {
    navigation.navigate(routes.groupsTab);
  } else {
    navigation.navigate(routes.group, { topicFeed });
  }
}
