/*
 * Serves the account information route with the shell's page, without props.
 */
import { AccountInformationPage } from '@/shell/settings/AccountInformationPage';

export default function AccountInformationRoute() {
  return <AccountInformationPage />;
}
