/*
 * Serves this group's layout route with the shell's profile layout.
 */
import { ProfileGroupLayout as ProfileGroupScreen } from '@/shell/settings/ProfileGroupLayout';

export default function ProfileGroupLayout() {
  return <ProfileGroupScreen />;
}
