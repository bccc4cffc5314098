import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Home() {
  return <EmptyScreen />;
}
