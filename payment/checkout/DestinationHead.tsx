/*
 * Draws the top of the checkout's destination section in two forms, one for collecting at the
 * store and one for delivery. Both put their text into the same row with an icon badge, so they
 * line up alike. Neither holds state; what they show follows the store or the address passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MerchantDetail } from '@/shopping/records';
import { C, Name, R, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

/**
 * The children go into a column that may shrink beside the fixed 40-point badge, so long text
 * wraps or is cut within the row.
 */
function Head({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={local.row}>
      <View style={local.badge}>
        <Icon name={icon} size={20} color={C.brandDark} />
      </View>
      <View style={local.text}>{children}</View>
    </View>
  );
}

/** Where the order goes: the store, for pickup. */
export function PickupHead({ store }: { store: MerchantDetail | null }) {
  // With `store` null the fixed texts are still drawn and only the name and address are left out;
  // an empty address is left out too.
  return (
    <>
      <Head icon="storefront">
        <Txt size={13} color={C.muted}>
          รับที่ร้าน · ไม่มีค่าส่ง
        </Txt>
        {store ? (
          <Txt w="semibold" size={16}>
            <Name text={store.name} />
          </Txt>
        ) : null}
        {store?.address ? (
          <Txt size={13} color={C.muted} numberOfLines={3}>
            {store.address}
          </Txt>
        ) : null}
      </Head>
      <Txt size={14} color={C.muted} style={local.paragraph}>
        ร้านจะเริ่มทำเมื่อยืนยันยอดโอนแล้ว ระบบแจ้งเตือนเมื่อพร้อมให้มารับ แจ้งรหัสออเดอร์ตอนรับของ
      </Txt>
    </>
  );
}

/** Where the order goes: the typed address, for delivery. */
export function DeliveryHead({ address }: { address: string }) {
  // Trimmed first, so an address of spaces alone counts as empty and gives the muted prompt to
  // move the pin and type the address.
  const text = address.trim();
  return (
    <Head icon="location">
      <Txt size={13} color={C.muted}>
        ส่งที่
      </Txt>
      <Txt w={text ? 'semibold' : 'regular'} size={text ? 15 : 14} color={text ? C.ink : C.muted} numberOfLines={2}>
        {text || 'เลื่อนหมุดให้ตรงจุดส่ง แล้วกรอกที่อยู่ด้านล่าง'}
      </Txt>
    </Head>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: S.md },
  badge: {
    width: 40,
    height: 40,
    borderRadius: R.sm,
    backgroundColor: C.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0 },
  paragraph: { marginBottom: S.md },
});
