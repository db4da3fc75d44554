import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function ManageAccountRoute() {
  return <NotYetBuiltScreen name="manage-account" />;
}
