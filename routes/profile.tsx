import { EmptyScreen } from '@/ui/EmptyScreen';

export default function EditProfileScreen() {
  return <EmptyScreen />;
}
