/** Whether the app's page is being unloaded. An app on the phone has no page to leave. */
export function pageLeaving(): boolean {
  return false;
}
