import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Account() {
  return <EmptyScreen />;
}
