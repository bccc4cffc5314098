/*
 * Shows a single menu row that opens the saved places route, leaving tone, trailing icon and
 * divider to the defaults of MenuRow.
 */
import { router } from 'expo-router';

import { Group, MenuRow } from './MenuGroup';

/** The way to the customer's saved places. */
export function PlacesGroup() {
  return (
    <Group title="สถานที่">
      <MenuRow
        icon="bookmark-outline"
        label="สถานที่ที่บันทึกไว้"
        sub="บ้าน ที่ทำงาน และที่ที่ไปบ่อย"
        onPress={() => router.push('/places')}
      />
    </Group>
  );
}
