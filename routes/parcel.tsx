import { EmptyScreen } from '@/ui/EmptyScreen';

export default function Parcel() {
  return <EmptyScreen />;
}
