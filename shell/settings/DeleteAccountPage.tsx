// Account deletion behind a confirm dialog; the projects on the phone stay.
import { Box, Text } from '@gluestack-ui/themed';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert, FormSubmitButton } from '@/ui-package/components';

import { analyticsTrackEvent } from '../analytics';
import { useAuth } from '../auth/AuthProvider';
import { deleteAccount } from '../auth/userApi';
import { ManageAccountScreenWrapper } from './ManageAccountScreenWrapper';
import { useLocalAlert } from './useLocalAlert';

export function DeleteAccountPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const { logout } = useAuth();
  const { alertInfo, showError, closeAlert } = useLocalAlert();
  const [busy, setBusy] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // Called from the dialog's confirm button; the button on the page does no more than open the
  // dialog.
  const confirm = async () => {
    // Set before the request starts, so the page's button is already disabled when the dialog
    // closes and a second deletion cannot be started from it meanwhile.
    setBusy(true);
    setConfirmOpen(false);
    analyticsTrackEvent('zemraAccountDeleting');
    try {
      await deleteAccount();
      analyticsTrackEvent('zemraAccountDeleteSuccess');
      // The session ends after the deletion has succeeded. If deleteAccount rejects, this is
      // skipped and the user stays signed in, on this page, with the error shown.
      logout();
      // Replaces this screen instead of pushing over it, so going back does not return to the
      // deleted account's page.
      router.replace('/');
    } catch (error) {
      showError(error);
      analyticsTrackEvent('zemraAccountDeleteFailed');
    } finally {
      // Runs on success and failure alike; without it a failed deletion would leave the button
      // disabled, with no way to try again.
      setBusy(false);
    }
  };

  return (
    <ManageAccountScreenWrapper alertInfo={alertInfo} onCloseAlert={closeAlert}>
      <Box testID="delete-account-screen">
        <Text mb="$4">{t('danger_zone.description')}</Text>
        <FormSubmitButton action="negative" isDisabled={busy} isLoading={busy} onPress={() => setConfirmOpen(true)}>
          {busy ? t('deleting_account') : t('delete_account')}
        </FormSubmitButton>
      </Box>
      <Alert
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        title={t('delete_account')}
        message={t('delete_alert_message')}
        cancelLabel={t('cancel')}
        confirmLabel={t('yes')}
        onConfirm={() => void confirm()}
      />
    </ManageAccountScreenWrapper>
  );
}
