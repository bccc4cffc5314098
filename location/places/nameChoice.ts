import { HOME, WORK, type SavedPlace } from './keptPlaces';

/** How a place is being named: one of the two set names, or a name of the customer's own. */
export type NameChoice = { kind: typeof HOME | typeof WORK | 'own'; own: string };

/** The name a choice gives, trimmed; empty while an own name is still blank. */
export const chosenName = (choice: NameChoice) => (choice.kind === 'own' ? choice.own.trim() : choice.kind);

/** Starts from the name already saved for the point, else the first of home and work not saved yet. */
export function firstChoice(places: readonly SavedPlace[], current: SavedPlace | null): NameChoice {
  if (current) {
    return current.name === HOME || current.name === WORK
      ? { kind: current.name, own: '' }
      : { kind: 'own', own: current.name };
  }
  const taken = (name: string) => places.some((place) => place.name === name);
  if (!taken(HOME)) return { kind: HOME, own: '' };
  if (!taken(WORK)) return { kind: WORK, own: '' };
  return { kind: 'own', own: '' };
}
