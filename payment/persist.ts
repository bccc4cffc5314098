import { Directory, File, Paths } from 'expo-file-system';

/** The folder of kept slips inside the app's document directory. */
export const PENDING_UPLOADS = 'pending_uploads';

/** Slips that stay from earlier keeps; the one just kept comes on top. */
const KEEP_OLDER = 20;

/** "1718000000000_k3j9x2.jpg": the time first, so names sort by age. */
export function keptFileName(now: number, random: () => number): string {
  return `${now}_${random().toString(36).slice(2, 8)}.jpg`;
}

/**
 * Moves a file into the kept slips under a fresh name and gives its new address.
 * The oldest slips go first, so that 20 of the earlier ones remain; one that
 * cannot be deleted stays.
 */
export async function persist(uri: string): Promise<string> {
  const folder = new Directory(Paths.document, PENDING_UPLOADS);
  folder.create({ intermediates: true, idempotent: true });
  const files = folder
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .sort((a, b) => a.name.localeCompare(b.name));
  for (const stale of files.slice(0, Math.max(0, files.length - KEEP_OLDER))) {
    try {
      stale.delete();
    } catch {
      // It stays; the new slip is kept all the same.
    }
  }
  const file = new File(uri);
  await file.move(new File(folder, keptFileName(Date.now(), Math.random)));
  return file.uri;
}
