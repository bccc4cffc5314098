import { C } from '@/ui/theme';

export type PinKind = 'shop' | 'home' | 'rider';

/** Pin diameter in pixels. */
export const pinSize = (kind: PinKind): number => (kind === 'rider' ? 38 : 32);

const PIN_FILL: Record<PinKind, string> = { shop: '#16181D', home: '#16181D', rider: C.brand };

// White line icons on a 24-unit grid.
const ICON: Record<PinKind, string> = {
  // Awning with its scalloped edge, the walls and the door.
  shop:
    '<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4 9.5a2.67 2.67 0 0 0 5.33 0a2.67 2.67 0 0 0 5.34 0a2.67 2.67 0 0 0 5.33 0"/>' +
    '<path d="M5.5 12v8h13v-8"/><path d="M10 20v-4.5h4V20"/>',
  // Roof and walls.
  home: '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/>',
  // Two wheels and the frame with seat and handlebar.
  rider:
    '<circle cx="5.5" cy="16.5" r="3"/><circle cx="18.5" cy="16.5" r="3"/>' +
    '<path d="M5.5 16.5 9 10h6l3.5 6.5"/><path d="M8 7h3l-2 3"/><path d="M15 10l-1.5-4H16"/>',
};

/** The markup of one map pin: a bordered circle of the kind's colour with its icon. */
export function pinHtml(kind: PinKind): string {
  const size = pinSize(kind);
  return (
    `<div style="width:${size}px;height:${size}px;box-sizing:border-box;border-radius:50%;` +
    `background:${PIN_FILL[kind]};border:3px solid #FFFFFF;box-shadow:0 2px 6px rgba(0,0,0,0.3);` +
    'display:flex;align-items:center;justify-content:center">' +
    '<svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2.2" ' +
    `stroke-linecap="round" stroke-linejoin="round">${ICON[kind]}</svg></div>`
  );
}

/** Each pin's markup by kind, as the tracking page receives it. */
export const PIN: Record<PinKind, string> = { shop: pinHtml('shop'), home: pinHtml('home'), rider: pinHtml('rider') };
