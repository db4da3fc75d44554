// A screen's local alert: the package's confirm dialog for an AlertInfo.
import { useTranslation } from 'react-i18next';

import { Alert } from '@/ui-package/components';

import type { AlertInfo } from './alertInfo';
import { parseDjangoError } from './parseDjangoError';

/**
 * The dialog is open for as long as this is mounted, so the owner must stop rendering it in
 * onCloseAlert.
 */
export function AlertToast({ alertInfo, onCloseAlert }: { alertInfo: AlertInfo; onCloseAlert: () => void }) {
  const { t } = useTranslation();
  // Non-empty text is shown as it is, and an error yields its body message. An empty text or a
  // network failure, for which parseDjangoError returns false, ends at the generic text.
  const message =
    (typeof alertInfo.info === 'string' && alertInfo.info) || parseDjangoError(alertInfo.info) || t('errors.something_went_wrong');
  return (
    <Alert
      isOpen
      onClose={onCloseAlert}
      title={alertInfo.title || t('error')}
      message={message}
      cancelLabel={alertInfo.cancelLabel}
      confirmLabel={alertInfo.confirmLabel}
      onConfirm={alertInfo.onConfirm}
    />
  );
}
