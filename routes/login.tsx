import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Login() {
  return <EmptyScreen />;
}
