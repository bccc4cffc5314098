/*
 * Lays out the text inputs of the order's destination, in one set for pickup and another for
 * delivery. The caller holds the form; each input reads one key of it and writes back through the
 * handler that edit builds for that key.
 */
import { Field } from '@/ui';
import { TEXT_LIMITS } from '@/service/textLimits';

import { ContactFields } from './ContactFields';

/**
 * One form serves both modes. Pickup shows no address or district, yet whatever was typed there
 * stays in the form.
 */
export type DestinationForm = {
  name: string;
  phone: string;
  address: string;
  district: string;
  note: string;
};

type Props = {
  pickup: boolean;
  form: DestinationForm;
  /**
   * Called with a key during render, it returns the change handler for that key: edit('note')
   * gives the function that takes the new note.
   */
  edit: (key: keyof DestinationForm) => (text: string) => void;
};

/** The fields under the map for delivery, or under the store for pickup; both edit one name, phone and note. */
export function DestinationFields({ pickup, form, edit }: Props) {
  // Built once and placed first for pickup, but after the address for delivery. The inputs may
  // remount when the mode changes, and the text survives because it lives in the form.
  const contact = (
    <ContactFields name={form.name} phone={form.phone} onName={edit('name')} onPhone={edit('phone')} />
  );
  if (pickup) {
    return (
      <>
        {contact}
        <Field
          label="โน้ตถึงร้าน (ไม่บังคับ)"
          accessibilityLabel="โน้ตถึงร้าน (ไม่บังคับ)"
          maxLength={TEXT_LIMITS.note}
          icon="document-text-outline"
          placeholder="เช่น จะไปรับประมาณ 12:30"
          value={form.note}
          onChangeText={edit('note')}
        />
      </>
    );
  }
  return (
    <>
      <Field
        label="ที่อยู่จัดส่ง"
        accessibilityLabel="ที่อยู่จัดส่ง"
        maxLength={TEXT_LIMITS.address}
        icon="home-outline"
        multiline
        placeholder="บ้านเลขที่ ซอย ถนน จุดสังเกต"
        value={form.address}
        onChangeText={edit('address')}
      />
      {contact}
      <Field
        label="อำเภอ/เขต (ไม่บังคับ)"
        accessibilityLabel="อำเภอ/เขต (ไม่บังคับ)"
        maxLength={TEXT_LIMITS.district}
        icon="map-outline"
        value={form.district}
        onChangeText={edit('district')}
      />
      <Field
        label="โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)"
        accessibilityLabel="โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)"
        maxLength={TEXT_LIMITS.note}
        icon="document-text-outline"
        placeholder="เช่น ตึกสีเขียว ประตูซ้าย"
        value={form.note}
        onChangeText={edit('note')}
      />
    </>
  );
}
