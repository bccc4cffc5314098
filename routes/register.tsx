import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Register() {
  return <EmptyScreen />;
}
