import { Slot } from 'expo-router';

export default function TabsGroupLayout() {
  return <Slot />;
}
