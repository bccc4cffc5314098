import { EmptyScreen } from '@/ui/EmptyScreen';

export default function StoreDetail() {
  return <EmptyScreen />;
}
