import { EmptyScreen } from '@/ui/EmptyScreen';

export default function CoverageScreen() {
  return <EmptyScreen />;
}
