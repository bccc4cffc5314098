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
