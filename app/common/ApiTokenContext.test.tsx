/*
 * Checks both sources of the credentials: the live default, which is read anew on each draw, and a
 * provider's value, which replaces it.
 */
import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { ApiTokenContext, setApiTokenContextCredentials } from './ApiTokenContext';

function Credentials() {
  const { apiKey, apiToken } = useContext(ApiTokenContext);
  return <Text>{`${apiKey}|${apiToken}`}</Text>;
}

describe('ApiTokenContext', () => {
  test('without a provider it gives the credentials the clients send at the time of drawing', () => {
    // An empty token is drawn as nothing after the bar, hence `key|`.
    setApiTokenContextCredentials('key', '');
    const { rerender } = render(<Credentials />);
    expect(screen.getByText('key|')).toBeTruthy();
    // Setting the credentials changes no React state, so the new token shows only once the
    // component is drawn again.
    setApiTokenContextCredentials('key', 'member-token');
    rerender(<Credentials />);
    expect(screen.getByText('key|member-token')).toBeTruthy();
  });

  test('a provided value wins', () => {
    render(
      <ApiTokenContext.Provider value={{ apiKey: 'k2', apiToken: 't2' }}>
        <Credentials />
      </ApiTokenContext.Provider>,
    );
    expect(screen.getByText('k2|t2')).toBeTruthy();
  });
});
