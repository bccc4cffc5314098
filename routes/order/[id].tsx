import { EmptyScreen } from '@/ui/EmptyScreen';

export default function OrderDetail() {
  return <EmptyScreen />;
}
