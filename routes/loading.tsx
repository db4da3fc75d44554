import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function LoadingRoute() {
  return <NotYetBuiltScreen name="loading" />;
}
