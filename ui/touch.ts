/**
 * The least width and height of anything a finger presses. The browser knows no hit slop, so
 * controls reach it with their own box, the drawn part centred in it.
 */
export const TOUCH = 44;
