import type { NavigatorContainer } from './AppNavigator';

// The page is titled after the focused route, as the navigator's own title does. A stack that loads after the
// container is up reports its first route only once it has settled, so the title is read on the next frame.
export function showRouteTitle(container: NavigatorContainer | null): void {
  requestAnimationFrame(() => {
    const options = container?.getCurrentOptions() as { title?: unknown } | undefined;
    const title = options?.title ?? container?.getCurrentRoute()?.name;
    if (typeof title === 'string' && title !== '') document.title = title;
  });
}
