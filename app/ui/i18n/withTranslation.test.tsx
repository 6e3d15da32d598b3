/*
 * Renders a small component through `withTranslation` with just its own property given. The
 * expected text needs both the injected `t` and the forwarded `groupName`, so losing either one
 * fails the test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withTranslation, type TranslationProps } from './withTranslation';

interface GreetingProps extends TranslationProps {
  groupName: string;
}

function Greeting({ t, groupName }: GreetingProps) {
  return (
    <Text>
      {t('GENERAL:OK')} {t('COMMUNITY:GROUP_FEED:MESSAGE_GROUP', { groupName })}
    </Text>
  );
}

test('hands the translator to the wrapped component and passes its own properties on', () => {
  const Wrapped = withTranslation(Greeting);
  render(<Wrapped groupName="Walkers" />);
  expect(screen.getByText('OK Message Walkers.')).toBeTruthy();
  expect(Wrapped.displayName).toBe('withTranslation(Greeting)');
});
