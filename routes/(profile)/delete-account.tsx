/*
 * Serves the account deletion route with the shell's page, without props.
 */
import { DeleteAccountPage } from '@/shell/settings/DeleteAccountPage';

export default function DeleteAccountRoute() {
  return <DeleteAccountPage />;
}
