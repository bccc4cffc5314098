import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Checkout() {
  return <EmptyScreen />;
}
