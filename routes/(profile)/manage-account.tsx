/*
 * Serves the account management route with the shell's page, without props.
 */
import { ManageAccountPage } from '@/shell/settings/ManageAccountPage';

export default function ManageAccountRoute() {
  return <ManageAccountPage />;
}
