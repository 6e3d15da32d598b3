/*
 * Renders the coach list with a stand-alone translator and a changed brand, showing that its
 * wording comes from the `t` prop and the brand context.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Translate } from '../../../ui/i18n/textKeys';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import { CoachConfig } from './CoachConfig';

test('words its texts through the translator it is given, with the brand’s invite-ID name', () => {
  // Returns the key followed by its values as JSON, so the text on screen reveals which key and
  // values were asked for.
  const t = jest.fn(
    (key: string, values?: unknown) => `${key}${values ? ` ${JSON.stringify(values)}` : ''}`,
  ) as unknown as Translate;
  // The default brand supplies the rest; only the article and name are replaced below.
  const brand = getDefaultBrandConfig();
  render(
    <BrandContext.Provider
      value={{ ...brand, inviteId: { ...brand.inviteId, article: 'a', name: 'Club Code' } }}
    >
      <CoachConfig
        coaches={[{ id: 26, firstName: 'Maya', lastName: 'Okafor', photoSource: null }]}
        onPressEnterPromoCode={jest.fn()}
        onPressCancelCoach={jest.fn()}
        t={t}
      />
    </BrandContext.Provider>,
  );
  expect(
    screen.getByText('SETTINGS:ENTER_AN_INVITE_ID {"article":"a","inviteIdName":"Club Code"}'),
  ).toBeOnTheScreen();
  expect(screen.getByText('GENERAL:CANCEL')).toBeOnTheScreen();
});
