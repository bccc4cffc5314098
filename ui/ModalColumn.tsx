import type { ReactNode } from 'react';

/** On a phone a modal already fills the screen the app is drawn on, so its content stands as is. */
export function ModalColumn({ children }: { children: ReactNode }) {
  return children;
}
