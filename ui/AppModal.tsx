import { Modal, type ModalProps } from 'react-native';

import { ModalColumn } from './ModalColumn';
import { PhoneColumn } from './PhoneColumn';

/**
 * The app's modal: every sheet, dialog and overlay stands in the phone column, as the screens do.
 * A see-through modal keeps the window around the column as it is; a full one paints it like the screens.
 */
export function AppModal({ children, ...rest }: ModalProps) {
  const Frame = rest.transparent ? ModalColumn : PhoneColumn;
  return (
    <Modal {...rest}>
      <Frame>{children}</Frame>
    </Modal>
  );
}
