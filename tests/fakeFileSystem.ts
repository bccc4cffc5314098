// An in-memory stand-in for the parts of expo-file-system that slips use, for tests.

const DOCUMENT = 'file:///data/user/0/app/files';
const files = new Set<string>();
const dirs = new Set<string>();
/** Files that cannot be deleted and directories that cannot be created. */
const locked = new Set<string>();

export const disk = {
  files,
  dirs,
  locked,
  // Clears the sets in place, because disk hands tests these same Set objects. The document
  // directory goes back in afterwards, since a move into a directory missing from dirs is refused.
  reset() {
    files.clear();
    dirs.clear();
    locked.clear();
    dirs.add(DOCUMENT);
  },
  /** Names of the files directly inside a directory, sorted. */
  namesIn(dir: string): string[] {
    // Compares the whole parent path, so only direct children count: with a file at
    // DOCUMENT/a/b.jpg, namesIn(DOCUMENT) leaves it out and namesIn(DOCUMENT + '/a') gives b.jpg.
    // A trailing slash on dir would match nothing.
    return [...files].filter((uri) => parentOf(uri) === dir).map(baseName).sort();
  },
};

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const baseName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

type Part = string | File | Directory;
const join = (parts: Part[]) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

export class File {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get name(): string {
    return baseName(this.uri);
  }

  delete(): void {
    if (!files.has(this.uri) || locked.has(this.uri)) throw new Error(`cannot delete ${this.uri}`);
    files.delete(this.uri);
  }

  async move(destination: File | Directory): Promise<void> {
    // Moving into a directory keeps the file's name; moving to a File takes that file's whole uri,
    // so it can rename as well.
    const target = destination instanceof Directory ? `${destination.uri}/${this.name}` : destination.uri;
    if (!files.has(this.uri)) throw new Error(`no file ${this.uri}`);
    if (!dirs.has(parentOf(target))) throw new Error(`no directory for ${target}`);
    files.delete(this.uri);
    files.add(target);
    // The object follows its file, so name and a later delete work on the new place.
    this.uri = target;
  }
}

export class Directory {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  create(options: { idempotent?: boolean } = {}): void {
    // The lock is tested before idempotent, so a locked directory fails even for callers that
    // accept an existing one.
    if (locked.has(this.uri)) throw new Error(`cannot create ${this.uri}`);
    if (dirs.has(this.uri) && !options.idempotent) throw new Error(`${this.uri} exists`);
    dirs.add(this.uri);
  }

  list(): (File | Directory)[] {
    return [
      ...[...dirs].filter((uri) => parentOf(uri) === this.uri).map((uri) => new Directory(uri)),
      ...[...files].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri)),
    ];
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT);
  },
};
