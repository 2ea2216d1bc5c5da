/*
 * Checks how a failed request is classified as offline or not, and how the fetch-based POST builds
 * its request and reports failures. The classifier is fed hand-built errors shaped like each
 * platform's own. The POST takes its fetch function and its online probe as arguments, so both are
 * replaced here and no test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchHttpPost } from './fetchHttp';
import { HttpOfflineError, isOfflineFailure } from './offline';

/**
 * The code sits on the error itself, where the classifier looks for it on native platforms.
 */
const nativeError = (message: string, code?: string | number) => Object.assign(new Error(message), { code });
/**
 * The resolver code goes on the cause and not on the TypeError, so these rows reach the
 * classifier's check of `cause.code`.
 */
const fetchFailure = (code?: string) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error('getaddrinfo'), { code }) });

describe('isOfflineFailure', () => {
  // Columns are platform, error, online flag and expected answer. Phone rows pass true for the
  // flag, so the error alone decides. The iOS row with code -1009 has the message "Error", which
  // no pattern matches, so the set of codes decides it. The two "Failed to fetch" rows differ only
  // in the flag, which flips the answer.
  it.each([
    [
      'android',
      nativeError(
        'Unable to resolve host "shop.example.com": No address associated with hostname',
        'UnknownHostException',
      ),
      true,
      true,
    ],
    ['android', nativeError('shop.example.com', 'UnknownHostException'), true, true],
    [
      'android',
      nativeError('failed to connect to /10.0.0.1 (port 443) after 10000ms', 'SocketTimeoutException'),
      true,
      false,
    ],
    ['ios', nativeError('The Internet connection appears to be offline.', 'NSURLErrorDomain'), true, true],
    ['ios', nativeError('A server with the specified hostname could not be found.', 'NSURLErrorDomain'), true, true],
    ['ios', nativeError('Error', -1009), true, true],
    ['ios', nativeError('The request timed out.', 'NSURLErrorDomain'), true, false],
    [
      'ios',
      nativeError(
        'An SSL error has occurred and a secure connection to the server cannot be made.',
        'NSURLErrorDomain',
      ),
      true,
      false,
    ],
    ['web', new TypeError('Failed to fetch'), false, true],
    ['web', new TypeError('Failed to fetch'), true, false],
    ['web', fetchFailure('ENOTFOUND'), true, true],
    ['web', fetchFailure('EAI_AGAIN'), true, true],
    ['web', fetchFailure('ECONNREFUSED'), true, false],
    [
      'web',
      new Error('SocketException: Failed host lookup (OS Error: No address associated with hostname)'),
      true,
      true,
    ],
  ] as const)('%s: %s (online %s) → %s', (platform, error, onLine, offline) => {
    expect(isOfflineFailure(error, platform, onLine)).toBe(offline);
  });
});

describe('fetchHttpPost', () => {
  it('sends the headers in order and the body as given, and answers any status', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(new Response('{}', { status: 500 })));
    const answer = await fetchHttpPost(fetchImpl, () => true)('https://x/', {
      headers: [
        ['B', '1'],
        ['A', '2'],
      ],
      body: '{"a":1}',
    });
    const init = fetchImpl.mock.calls[0]![1]!;
    // Headers are compared as a list of pairs with B before A; a Headers object would iterate them
    // sorted by name and lose the caller's order.
    expect([init.method, init.headers, init.body, init.credentials]).toEqual([
      'POST',
      [
        ['B', '1'],
        ['A', '2'],
      ],
      '{"a":1}',
      'omit',
    ]);
    expect(answer.status).toBe(500);
  });

  it('turns a failure while the browser is offline into HttpOfflineError, and passes others on', async () => {
    const refused = new TypeError('Failed to fetch');
    const fetchImpl: typeof fetch = () => Promise.reject(refused);
    await expect(fetchHttpPost(fetchImpl, () => false)('https://x/', { headers: [], body: '' })).rejects.toBeInstanceOf(
      HttpOfflineError,
    );
    // `toBe` demands the very same error object, so wrapping or copying it would fail here.
    await expect(fetchHttpPost(fetchImpl, () => true)('https://x/', { headers: [], body: '' })).rejects.toBe(refused);
  });
});
