/*
 * Hands the optional video query parameter to the caption harness as its video URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { CaptionHarnessScreen } from '@/test-utils/CaptionHarnessScreen';

export default function CaptionHarnessRoute() {
  const { video } = useLocalSearchParams<{ video?: string }>();
  return <CaptionHarnessScreen videoUrl={video} />;
}
