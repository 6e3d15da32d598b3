// Opens a coach's message: the coach tab for a member with one coach, the conversation itself otherwise.
import { navigationRoutes } from '../constants/navigationRoutes';
import type { StoreNavigation } from '../StoreEnvironment';
import { nextTurn, waitUntil } from './waitUntil';

export interface NavigateToCoachArgs<TConversation> {
  navigation: Pick<StoreNavigation, 'navigate'>;
  coachCount: number;
  onInitConversation: () => TConversation;
  isReadyToNavigateFn?: () => boolean;
  /** True once the navigation is no longer wanted (the member signed out meanwhile). */
  isCancelledFn?: () => boolean;
}

export async function navigateToCoach<TConversation>({
  navigation,
  coachCount,
  onInitConversation,
  isReadyToNavigateFn = () => true,
  isCancelledFn = () => false,
}: NavigateToCoachArgs<TConversation>): Promise<void> {
  if (!(await waitUntil(isReadyToNavigateFn, isCancelledFn))) return;
  await nextTurn();
  if (isCancelledFn()) return;
  const routes = navigationRoutes.stacks.main;
  if (coachCount < 2) {
    navigation.navigate(routes.coachTab);
  } else {
    navigation.navigate(routes.conversation, { conversation: onInitConversation() });
  }
}
