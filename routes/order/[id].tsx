import { useLocalSearchParams } from 'expo-router';

import { NotFound } from '@/ui';
import { EmptyScreen } from '@/ui/EmptyScreen';
import { routeId } from '@/ui/routeId';

export default function OrderDetail() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === null) return <NotFound />;
  return <EmptyScreen />;
}
