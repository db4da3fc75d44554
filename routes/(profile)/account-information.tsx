import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function AccountInformationRoute() {
  return <NotYetBuiltScreen name="account-information" />;
}
