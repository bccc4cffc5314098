import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Ride() {
  return <EmptyScreen />;
}
