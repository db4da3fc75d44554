import { Slot } from 'expo-router';

export default function ProfileGroupLayout() {
  return <Slot />;
}
