// A fake of the global fetch: answers from a script and records every call.
export type FakeAnswer = { status?: number; body?: string } | Error;

export type FetchCall = { url: string; method: string; headers: Record<string, string>; body: unknown };

export function installFetch(...answers: FakeAnswer[]) {
  const calls: FetchCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return { status: answer?.status ?? 200, text: async () => answer?.body ?? '' };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

export const json = (value: unknown, status = 200): FakeAnswer => ({ status, body: JSON.stringify(value) });

/** A fake of the global fetch that answers by endpoint path; an unlisted path answers 404. */
export function routeFetch(routes: Record<string, FakeAnswer>) {
  const calls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = Object.keys(routes).find((p) => url.split('?')[0].endsWith(`/${p}`));
    calls.push(path ?? url);
    const answer = path ? routes[path] : { status: 404, body: '' };
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, text: async () => answer.body ?? '' };
  }) as unknown as typeof fetch;
  return calls;
}
