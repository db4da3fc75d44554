/*
 * Serves the settings route with the shell's settings page, without props.
 */
import { SettingsPage } from '@/shell/settings/SettingsPage';

export default function SettingsRoute() {
  return <SettingsPage />;
}
