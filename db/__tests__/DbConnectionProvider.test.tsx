/*
 * Drives the provider through the two outcomes of a mocked startDatabase, with Status printing the
 * context value as text. One test holds the start pending, checks the children are already drawn,
 * then resolves it. The other rejects it and waits for the failure line.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DbConnectionProvider, useDbConnectionCtx } from '@/db/DbConnectionProvider';
import { startDatabase } from '@/db/startDatabase';

jest.mock('@/db/startDatabase', () => ({ startDatabase: jest.fn() }));

function Status() {
  return <Text testID="status">{String(useDbConnectionCtx().isMigrationsSuccess)}</Text>;
}

describe('DbConnectionProvider', () => {
  it('shows its children at once and reports the finished migrations', async () => {
    let finish!: () => void;
    // The promise executor runs at once, so finish is set before render and the start stays
    // pending until the test calls it.
    jest.mocked(startDatabase).mockReturnValue(new Promise((resolve) => (finish = () => resolve({} as never))));
    render(<DbConnectionProvider><Status /></DbConnectionProvider>);
    expect(screen.getByTestId('status')).toHaveTextContent('false');
    finish();
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('true'));
    expect(screen.queryByTestId('database-failure')).toBeNull();
  });

  it('shows a failed start', async () => {
    jest.mocked(startDatabase).mockRejectedValue(new Error('disk full'));
    render(<DbConnectionProvider><Status /></DbConnectionProvider>);
    await screen.findByTestId('database-failure');
    expect(screen.getByTestId('status')).toHaveTextContent('false');
  });
});
