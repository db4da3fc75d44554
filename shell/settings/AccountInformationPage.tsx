// The account form: the names go to the service, and its reply into the stored record.
import { Box } from '@gluestack-ui/themed';

import { ChangeAccountInfoForm } from '@/ui-package/components';

import { analyticsTrackEvent } from '../analytics';
import { useAuth } from '../auth/AuthProvider';
import { updateUserInfo } from '../auth/userApi';
import { ManageAccountScreenWrapper } from './ManageAccountScreenWrapper';
import { useLocalAlert } from './useLocalAlert';

export function AccountInformationPage() {
  const { user, updateUser } = useAuth();
  const { alertInfo, showError, closeAlert } = useLocalAlert();

  // The email fills the form but is not among the values sent. Errors are handled here and not
  // passed on to the form.
  const submit = async ({ firstName, lastName }: { firstName: string; lastName?: string }) => {
    analyticsTrackEvent('zemraUpdatingAccountInfo');
    try {
      const reply = await updateUserInfo({ first_name: firstName, last_name: lastName });
      // The reply is spread last, so its fields win and those it leaves out are kept: a stored {
      // first_name: 'A', language: 'en' } with a reply of { first_name: 'B' } gives 'B' and 'en'.
      // A missing user or empty reply counts as no fields.
      updateUser({ ...(user ?? {}), ...(reply.data ?? {}) });
      analyticsTrackEvent('zemraUpdateAccountInfoSuccess');
    } catch (error) {
      // A failed request lands here before updateUser has run, so the stored record keeps its old
      // names.
      showError(error);
      analyticsTrackEvent('zemraUpdateAccountInfoFailed');
    }
  };

  return (
    <ManageAccountScreenWrapper alertInfo={alertInfo} onCloseAlert={closeAlert}>
      <Box testID="account-information-screen">
        <ChangeAccountInfoForm
          initialValues={{ email: user?.email, firstName: user?.first_name, lastName: user?.last_name }}
          onSubmit={submit}
        />
      </Box>
    </ManageAccountScreenWrapper>
  );
}
