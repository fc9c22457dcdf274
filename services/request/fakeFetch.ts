// A scripted stand-in for the platform's fetch, for unit tests of the request frame and the
// client functions. Answers are taken in order; the last one repeats until more are scripted.
export type FakeRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

type Answer = Response | Error | 'never' | ((request: FakeRequest) => Response | Promise<Response>);

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

export function textResponse(status: number, text: string, statusText = ''): Response {
  return new Response(text, { status, statusText });
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export function installFakeFetch() {
  const requests: FakeRequest[] = [];
  const queue: Answer[] = [];
  const original = globalThis.fetch;
  let repeating = false;

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const request: FakeRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    repeating = queue.length === 1;
    const answer = repeating ? queue[0] : queue.shift();
    if (answer === undefined) throw new Error(`No answer scripted for ${request.url}`);
    if (answer === 'never') {
      return new Promise<Response>((_resolve, reject) => {
        if (init.signal?.aborted) reject(abortError());
        init.signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    if (answer instanceof Error) throw answer;
    // A Response body can be read once: every request gets its own copy.
    if (answer instanceof Response) return answer.clone();
    return answer(request);
  };
  globalThis.fetch = jest.fn(fake) as typeof fetch;

  return {
    requests,
    answer(...answers: Answer[]) {
      if (repeating) queue.shift();
      repeating = false;
      queue.push(...answers);
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
