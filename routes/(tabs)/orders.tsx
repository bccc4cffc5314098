import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Orders() {
  return <EmptyScreen />;
}
