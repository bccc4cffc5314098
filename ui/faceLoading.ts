import { F } from './theme';

/**
 * The faces the first screens draw with: the login screen, and the home tab with its cart badge and
 * debts card (bold). The browser start-up waits for these alone, and public/index.html preloads
 * their files with the page.
 */
export const FIRST_FACES: readonly string[] = [F.regular, F.medium, F.semibold, F.bold, F.hsemibold, F.hbold];

/**
 * The other faces: the browser fetches one only when a screen draws text in it (public/index.html
 * declares them all), so a face that no screen draws is never downloaded.
 */
export const LATER_FACES: readonly string[] = Object.values(F).filter((face) => !FIRST_FACES.includes(face));

/**
 * Loads the first screen's faces and the icon font, resolving when they are in; a face that fails
 * does not hold the start-up. No other face is asked for.
 */
export async function loadFaces(loadFace: (family: string) => Promise<unknown>, loadIcons: () => Promise<unknown>): Promise<void> {
  const settle = (load: Promise<unknown>) => load.then(
    () => {},
    () => {},
  );
  await Promise.all([...FIRST_FACES.map((face) => settle(loadFace(face))), settle(loadIcons())]);
}
