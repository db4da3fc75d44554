import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function DeleteAccountRoute() {
  return <NotYetBuiltScreen name="delete-account" />;
}
