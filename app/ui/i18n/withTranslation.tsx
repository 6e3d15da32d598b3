// Hands the app's translator to a component as its `t` property.
import type { ComponentType } from 'react';
import { t } from './i18n';
import type { Translate } from './textKeys';

export interface TranslationProps {
  t: Translate;
}

/**
 * The result's property type leaves out `t`, so callers supply just the component's remaining
 * properties.
 */
export function withTranslation<P extends TranslationProps>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, keyof TranslationProps>> {
  function WithTranslation(props: Omit<P, keyof TranslationProps>) {
    // `t` comes after the spread, so it wins even if an untyped caller passes one. The cast is
    // needed because TypeScript cannot prove that the parts add up to `P`.
    const allProps = { ...props, t } as P;
    return <Wrapped {...allProps} />;
  }
  WithTranslation.displayName = `withTranslation(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithTranslation;
}
