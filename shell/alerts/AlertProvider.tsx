// The one app-wide alert card; any screen shows or hides it through useAlertContext.
import { createContext, type ReactElement, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { FontIconSpec } from '@/ui-package/components/FontIcon';

export interface AlertAction {
  /** the button's label, also its key in the row */
  title: string;
  /**
   * Pressing the button runs only this; the card stays open unless the handler calls
   * hideAlertMessage.
   */
  handler: () => void;
  variant?: string;
}

interface AlertState {
  title: string;
  description: string;
  icon?: FontIconSpec;
  /**
   * Takes precedence over icon when both are given.
   */
  iconComponent?: ReactElement | null;
  showAlert: boolean;
  actions: AlertAction[];
}

export interface AlertContextValue extends AlertState {
  showAlertMessage: (
    title: string,
    description: string,
    icon?: FontIconSpec,
    iconComponent?: ReactElement | null,
    actions?: AlertAction[],
  ) => void;
  hideAlertMessage: () => void;
}

const initialAlertState: AlertState = {
  title: '',
  description: '',
  icon: undefined,
  iconComponent: <></>,
  showAlert: false,
  actions: [],
};

/**
 * Without a provider above, the alert stays hidden and both calls do nothing.
 */
const AlertContext = createContext<AlertContextValue>({
  ...initialAlertState,
  showAlertMessage: () => {},
  hideAlertMessage: () => {},
});

export function useAlertContext(): AlertContextValue {
  return useContext(AlertContext);
}

export function AlertProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AlertState>(initialAlertState);

  // Replaces the whole state, so nothing carries over from the alert before: showing one without
  // actions after one with a button leaves an empty row.
  const showAlertMessage = useCallback<AlertContextValue['showAlertMessage']>(
    (title, description, icon, iconComponent, actions) =>
      setState({ title, description, icon, iconComponent, actions: actions ?? [], showAlert: true }),
    [],
  );
  // Clears only the flag; the old texts stay in the state until the next show.
  const hideAlertMessage = useCallback(() => setState((current) => ({ ...current, showAlert: false })), []);

  // Both callbacks are stable, so consumers get a new value only when the alert state changes.
  const value = useMemo(() => ({ ...state, showAlertMessage, hideAlertMessage }), [state, showAlertMessage, hideAlertMessage]);
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}
