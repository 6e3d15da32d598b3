/*
 * Checks the score card through its rendered tree, under a brand with or without a background
 * picture, and then the score graphic on its own. The card tests go through one helper, which
 * renders, waits for pending updates and returns the press mock; two small readers then fetch the
 * title colour and the theme flag the card passes down. Together they pin the rule that light text
 * needs both the dark theme and a picture. The graphic's test looks at the native drawing nodes
 * instead, since the clipped circles carry no test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../../../state/branding/BrandConfig';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { colors } from '../../../ui/styles/styles';
import { ScoreCard } from './ScoreCard';
import { ScoreGraphic } from './ScoreGraphic';

const SNAPSHOT = { talvoScore: 64, cardio: 1, sleep: 0, food: 0.5, water: 0.25 };

/**
 * The extra props are spread last, so a test can replace the default snapshot, even with null. An
 * `onPress` passed this way would also replace the returned mock, which would then record nothing.
 */
async function renderCard(
  brand: BrandConfig,
  props: Partial<React.ComponentProps<typeof ScoreCard>>,
) {
  const onPress = jest.fn();
  render(
    <BrandContext.Provider value={brand}>
      <ScoreCard onPress={onPress} snapshot={SNAPSHOT} {...props} />
    </BrandContext.Provider>,
  );
  // Lets updates queued by resolved promises run inside act before a test reads the tree.
  await act(async () => undefined);
  return onPress;
}

/**
 * The title's style is an array; flattening merges it with later entries winning, which gives the
 * colour in effect.
 */
const titleColor = () =>
  StyleSheet.flatten(screen.getByTestId('ScoreCard.Title').props.style).color;
/**
 * Reads the flag the card computed for the graphic, which can differ from the `useDarkTheme` the
 * test passed to the card. The lookup throws unless exactly one graphic is rendered.
 */
const graphicIsLight = () => screen.UNSAFE_getByType(ScoreGraphic).props.useDarkTheme as boolean;

describe('ScoreCard', () => {
  const plainBrand = { ...getDefaultBrandConfig(), scoreName: 'Vita Score' };
  // Spreads the default assets first, so only the background differs from the plain brand. The
  // card goes by whether a background is present.
  const pictureBrand: BrandConfig = {
    ...plainBrand,
    assets: { ...plainBrand.assets, talvoScoreBackground: { uri: 'https://cdn.test/score.jpg' } },
  };

  it('is a white card with the title and number in dark, even when the dark theme is asked for', async () => {
    await renderCard(plainBrand, { useDarkTheme: true });
    expect(screen.getByText('Vita Score')).toBeTruthy();
    expect(titleColor()).toBe(colors.darkText);
    expect(graphicIsLight()).toBe(false);
  });

  it('draws white title and light number on the brand picture in the dark theme', async () => {
    await renderCard(pictureBrand, { useDarkTheme: true });
    expect(titleColor()).toBe('white');
    expect(graphicIsLight()).toBe(true);
  });

  it('keeps the dark title on the picture without the dark theme', async () => {
    await renderCard(pictureBrand, {});
    expect(titleColor()).toBe(colors.darkText);
    expect(graphicIsLight()).toBe(false);
  });

  it('calls onPress for a tap anywhere on the card', async () => {
    const onPress = await renderCard(plainBrand, {});
    fireEvent.press(screen.getByTestId('ScoreCard'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a snapshot', async () => {
    await renderCard(plainBrand, { snapshot: null });
    expect(screen.queryByTestId('ScoreCard')).toBeNull();
  });
});

describe('ScoreGraphic', () => {
  it('draws only the coloured band inside each quarter: at all parts 0, a circle of radius 100', async () => {
    render(
      <ScoreGraphic
        snapshot={{ talvoScore: 0, cardio: 0, sleep: 0, food: 0, water: 0 }}
        width={400}
        height={400}
      />,
    );
    await act(async () => undefined);
    // Only the fill groups carry a clip path; the scaling group and the icon groups do not, so
    // this leaves one group per part.
    const clipped = screen.root.findAll(
      (node) => (node.type as unknown) === 'RNSVGGroup' && node.props.clipPath !== undefined,
    );
    expect(clipped).toHaveLength(4);
    for (const group of clipped) {
      // String types are native nodes, so the wrapping components do not count each circle a
      // second time. Groups are left out because the search also returns the clipped group itself.
      // The one circle left has radius 100 + 80 * 0 = 100, just beyond the ring's inner radius of
      // 96.8.
      const drawn = group.findAll(
        (node) => typeof node.type === 'string' && (node.type as unknown) !== 'RNSVGGroup',
      );
      expect(drawn.map((node) => [node.type, Number(node.props.r)])).toEqual([
        ['RNSVGCircle', 100],
      ]);
    }
  });
});
