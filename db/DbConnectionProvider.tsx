// Starts the database and its migrations when the app first draws; the screens show at once
// (their queries wait for the migrations). A failure shows a line at the bottom of the screen.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { startDatabase } from './startDatabase';

export interface DbConnectionValue {
  isMigrationsSuccess: boolean;
}

const DbConnectionContext = createContext<DbConnectionValue>({ isMigrationsSuccess: false });

export const DATABASE_FAILURE_TEXT = 'Your projects could not be opened. Please restart the app.';

export function DbConnectionProvider({ children }: { children: ReactNode }) {
  const [isMigrationsSuccess, setIsMigrationsSuccess] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let mounted = true;
    startDatabase().then(
      () => mounted && setIsMigrationsSuccess(true),
      // already logged by the connection
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <DbConnectionContext.Provider value={{ isMigrationsSuccess }}>
      {children}
      {failed && (
        <View style={styles.failure} pointerEvents="none" testID="database-failure">
          <Text style={styles.failureText}>{DATABASE_FAILURE_TEXT}</Text>
        </View>
      )}
    </DbConnectionContext.Provider>
  );
}

export function useDbConnectionCtx(): DbConnectionValue {
  return useContext(DbConnectionContext);
}

const styles = StyleSheet.create({
  failure: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: '#B00020' },
  failureText: { color: '#FFFFFF', textAlign: 'center' },
});
