/** Android's bundle holds every screen already: there is nothing to fetch ahead. */
export function usePrefetchNext(_signedIn: boolean): void {}
