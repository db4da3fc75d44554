import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function SettingsRoute() {
  return <NotYetBuiltScreen name="settings" />;
}
