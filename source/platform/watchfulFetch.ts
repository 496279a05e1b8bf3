/**
 * A fetch that fails when the server stays silent for too long, before or during its answer. A
 * phone that changes networks leaves requests open that will never be answered.
 */
export async function watchfulFetch(
  url: string | Request,
  init: RequestInit | undefined,
  longestSilence: number,
): Promise<Response> {
  const request = new AbortController();
  const abort = () => request.abort();
  init?.signal?.throwIfAborted();
  init?.signal?.addEventListener('abort', abort);
  let timer = setTimeout(abort, longestSilence);

  try {
    const response = await fetch(url, { ...init, signal: request.signal });
    const body = response.clone().body?.getReader();
    do {
      clearTimeout(timer);
      timer = setTimeout(abort, longestSilence);
    } while (body && !(await body.read()).done);
    return response;
  } finally {
    clearTimeout(timer);
    init?.signal?.removeEventListener('abort', abort);
  }
}
