/*
 * Shows the saved places as rows, with a rename dialog and a delete confirmation that open over
 * them. Pressing a row's action stores that place in one of two state slots, and a filled slot is
 * what makes the matching dialog appear. Both changes go through changeSaved as a function from
 * the old list to the new one, so the screen holds no copy of the list that could go stale.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { removePlace, renamePlace, type SavedPlace } from '@/location/places/keptPlaces';
import { changeSaved, useSavedPlaces } from '@/location/places/keptPlacesStore';
import { firstChoice } from '@/location/places/nameChoice';
import { NamePlaceDialog } from '@/location/places/NamePlaceDialog';
import { SavedPlaceRow } from '@/location/places/SavedPlaceRow';
import { C, Card, ConfirmDialog, EmptyState, S } from '@/ui';

/** The customer's saved places, each renamed or deleted here. */
export default function SavedPlacesScreen() {
  const places = useSavedPlaces();
  const [renaming, setRenaming] = useState<SavedPlace | null>(null);
  const [deleting, setDeleting] = useState<SavedPlace | null>(null);

  // This return must stay below the hooks, which have to run in the same order on every render. An
  // empty list replaces the whole page, dialogs included.
  if (places.length === 0) {
    return (
      <EmptyState
        icon="bookmark-outline"
        title="ยังไม่มีสถานที่ที่บันทึกไว้"
        subtitle="กด “บันทึกสถานที่” ตอนปักหมุด ครั้งหน้าเลือกได้เลย"
        style={local.empty}
      />
    );
  }

  return (
    <ScrollView style={local.screen} contentContainerStyle={local.page}>
      <Card style={local.card}>
        {places.map((place, at) => (
          <SavedPlaceRow
            key={place.name}
            place={place}
            divider={at < places.length - 1}
            onRename={() => setRenaming(place)}
            onDelete={() => setDeleting(place)}
          />
        ))}
      </Card>
      {renaming ? (
        <NamePlaceDialog
          title="แก้ชื่อสถานที่"
          address={renaming.address}
          initial={firstChoice(places, renaming)}
          onSave={(name) => changeSaved((list) => renamePlace(list, renaming.name, name))}
          onClose={() => setRenaming(null)}
        />
      ) : null}
      <ConfirmDialog
        visible={deleting !== null}
        title="ลบสถานที่นี้?"
        message={deleting ? `“${deleting.name}” จะหายจากสถานที่ที่บันทึกไว้` : ''}
        confirmLabel="ลบ"
        onConfirm={() => {
          // The place is found by name, which is also the row key, so two places sharing a name
          // could not be told apart here.
          if (deleting) changeSaved((list) => removePlace(list, deleting.name));
          setDeleting(null);
        }}
        onCancel={() => setDeleting(null)}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md },
  card: { paddingVertical: S.xs },
  empty: { flex: 1, backgroundColor: C.bg },
});
