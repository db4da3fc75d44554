/*
 * Renders the matched child route of this group with nothing around it.
 */
import { Slot } from 'expo-router';

export default function AppGroupLayout() {
  return <Slot />;
}
