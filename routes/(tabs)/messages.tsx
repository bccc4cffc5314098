import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Messages() {
  return <EmptyScreen />;
}
