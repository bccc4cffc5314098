import { F } from './theme';

/** The faces the login screen draws with: what a page without a stored session waits for. */
export const LOGIN_FACES: readonly string[] = [F.regular, F.medium, F.hsemibold, F.hbold];

/** The faces the home tab draws with, its cart badge and debts card (bold) among them. */
export const HOME_FACES: readonly string[] = [F.regular, F.medium, F.semibold, F.bold, F.hsemibold, F.hbold];

/**
 * The faces the first screens draw with. The browser start-up waits for those of the screen it
 * opens on (`firstFaces`), and public/index.html preloads their files with the page.
 */
export const FIRST_FACES: readonly string[] = [...new Set([...LOGIN_FACES, ...HOME_FACES])];

/** The faces of the first screen: the home's with a stored session, else the login's. */
export const firstFaces = (signedIn: boolean): readonly string[] => (signedIn ? HOME_FACES : LOGIN_FACES);

/**
 * The other faces: the browser fetches one only when a screen draws text in it (public/index.html
 * declares them all), so a face that no screen draws is never downloaded.
 */
export const LATER_FACES: readonly string[] = Object.values(F).filter((face) => !FIRST_FACES.includes(face));

/**
 * Loads the first screen's `faces` and the icon font, resolving when they are in; a face that fails
 * does not hold the start-up. No other face is asked for.
 */
export async function loadFaces(
  faces: readonly string[],
  loadFace: (family: string) => Promise<unknown>,
  loadIcons: () => Promise<unknown>,
): Promise<void> {
  const settle = (load: Promise<unknown>) => load.then(
    () => {},
    () => {},
  );
  await Promise.all([...faces.map((face) => settle(loadFace(face))), settle(loadIcons())]);
}
