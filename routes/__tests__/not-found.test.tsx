/*
 * Mounts an in-memory router with a home route and the real not-found component, opens a path that
 * neither names, and waits for the not-found text to appear.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { TestProviders } from '@/test-utils/testing';

import NotFoundRoute from '../+not-found';

describe('routes', () => {
  it('an unknown path renders the not-found route', async () => {
    const notFound = () => (
      <TestProviders>
        <NotFoundRoute />
      </TestProviders>
    );
    renderRouter({ index: () => <View testID="home" />, '+not-found': notFound }, { initialUrl: '/missing' });
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
  });
});
