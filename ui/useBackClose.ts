/**
 * Closes an open dialog or sheet on the system back action. On Android the modal's own
 * `onRequestClose` already does it; the browser needs a history entry (useBackClose.web.ts).
 */
export function useBackClose(_open: boolean, _close: () => void): void {}
