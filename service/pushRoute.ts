/** The path a tapped notification opens, or null when it only brings the app forward. */
export function routeForPush(data: Record<string, unknown>): string | null {
  const { type, id } = data;
  if (type !== 'order') return null;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return `/order/${encodeURIComponent(String(id))}`;
}
