import { useCallback, useState } from 'react';

import { type AlertInfo, initialAlertInfo } from '../alerts/alertInfo';

/** A screen's own alert: a failure sets it to the caught error; closing resets it. */
export function useLocalAlert() {
  const [alertInfo, setAlertInfo] = useState<AlertInfo>(initialAlertInfo);
  const showError = useCallback((error: unknown) => setAlertInfo({ ...initialAlertInfo(), info: error }), []);
  const closeAlert = useCallback(() => setAlertInfo(initialAlertInfo()), []);
  return { alertInfo, showError, closeAlert };
}
