/*
 * Renders the name, phone and address inputs for one party of a parcel, so sender and receiver
 * share the same layout. The inputs are controlled: an edit leaves through a callback and returns
 * as a prop, and nothing is stored here. A phone fault adds a line beneath its field but does not
 * stop typing.
 */
import { Field, type IconName } from '@/ui';
import { FieldError, fieldGap } from '@/service/account/FieldError';
import { TEXT_LIMITS } from '@/service/textLimits';

import { Section } from './pieces';
import { phoneFault, type Party } from './rules';

export type PartyFieldsProps = {
  icon: IconName;
  /** "ผู้ส่ง" or "ผู้รับ": the section title and the end of the name and phone labels. */
  who: Party;
  /** The address field's label. */
  place: string;
  /**
   * These three values are shown untrimmed; parcelBody trims them when the request is built.
   */
  name: string;
  phone: string;
  address: string;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onAddress: (text: string) => void;
};

/** The name, mobile number and address of the sender or of the receiver. */
export function PartyFields({ icon, who, place, name, phone, address, onName, onPhone, onAddress }: PartyFieldsProps) {
  // Null for a blank phone, so an untouched field shows no error, although detailsBlock still
  // refuses it. "0212" gives a message.
  const fault = phoneFault(who, phone);
  return (
    <Section icon={icon} title={who}>
      <Field
        label={`ชื่อ${who}`}
        accessibilityLabel={`ชื่อ${who}`}
        icon="person-outline"
        maxLength={TEXT_LIMITS.name}
        value={name}
        onChangeText={onName}
      />
      <Field
        label={`เบอร์มือถือ${who}`}
        accessibilityLabel={`เบอร์มือถือ${who}`}
        icon="call-outline"
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={TEXT_LIMITS.phone}
        value={phone}
        onChangeText={onPhone}
        style={fieldGap(fault !== null)}
      />
      {fault ? <FieldError text={fault} /> : null}
      <Field
        label={place}
        accessibilityLabel={place}
        maxLength={TEXT_LIMITS.address}
        icon="home-outline"
        multiline
        placeholder="บ้านเลขที่ ซอย ถนน จุดสังเกต"
        value={address}
        onChangeText={onAddress}
      />
    </Section>
  );
}
