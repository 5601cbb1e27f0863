/*
 * Runs the feedback rules and the real repository against a real content server on this machine,
 * so that the status and message shown to the user come from actual HTTP answers. One shared
 * server serves the ordinary cases, and a second one that stays silent provokes the time-out. The
 * cases about limits start a server of their own, because they need other settings.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RemoteRepository } from '@repository/remote_repository';
import { ApiUtil } from '@util/api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer, TEST_KEY } from '../../../server/testing';
import { sendFeedback, validateFeedback } from './feedback_rules';

let server: RunningServer;
let silent: Server;
let silentUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  // Takes the request and never answers.
  silent = createServer(() => undefined);
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so the URL
  // is built after this wait.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/v1`;
});
afterAll(async () => {
  // The silent server's requests never finish, and close() calls back only when its connections
  // have ended. Dropping them first keeps the teardown from hanging.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await server.stop();
});

/**
 * A function, not a constant: server.url exists only after beforeAll has run.
 */
const remote = () => new RemoteRepository(new ApiUtil({ baseUrl: `${server.url}/api/v1`, apiKey: TEST_KEY }));
// Only the server that never answers gets a short time-out: a busy machine may take longer for a real answer.
const silentRemote = () =>
  new RemoteRepository(new ApiUtil({ baseUrl: silentUrl, apiKey: TEST_KEY, timeoutMs: 300 }));
/**
 * Turns a repository into the plain two-argument function that sendFeedback expects.
 */
const post = (r: RemoteRepository) => (email: string, text: string) => r.provideFeedback(email, text);

describe('sending feedback to the content server', () => {
  it('stores checked feedback as text, with hyphenated domains and script text', async () => {
    const check = validateFeedback(' a@my-site.org ', '<img src=x onerror=alert(1)> thanks ');
    if (!check.valid) throw new Error(check.message);
    expect(await sendFeedback(post(remote()), check.emailAddress, check.feedback)).toEqual({ sent: true });
    // Reads the table directly, to see what was stored and not just what was answered.
    const rows = server.db.prepare('SELECT email_address, feedback FROM feedback').all();
    expect(rows).toContainEqual({
      email_address: 'a@my-site.org',
      feedback: '<img src=x onerror=alert(1)> thanks',
    });
  });

  // Each row holds a function that makes the repository. The table is built while tests are
  // collected, before beforeAll has started the servers.
  it.each([
    // A blank feedback never passes the form; sent directly, the server refuses it with a JSON error.
    ['a refused body', () => remote(), ' ', 'Failed to submit feedback [Status Code: 400]'],
    [
      'a wrong key',
      () => new RemoteRepository(new ApiUtil({ baseUrl: `${server.url}/api/v1`, apiKey: 'no' })),
      'x',
      'Failed to submit feedback [Status Code: 401]',
    ],
    ['no answer in time', silentRemote, 'x', 'No Internet Connection'],
  ])('%s ends in its message', async (_name, make, feedback, message) => {
    expect(await sendFeedback(post(make()), 'a@b.cd', feedback)).toEqual({ sent: false, message });
  });
});

describe('a content server that takes no more feedback', () => {
  // With perAddress 1 the first note uses up the allowance and the second gets 429. With room for
  // only 10 bytes the store refuses with 507.
  it.each([
    ['from this address for a while', { perAddress: 1, windowMs: 60_000, maxStoredBytes: 1_000_000 }, 429],
    ['at all (its store is full)', { perAddress: 100, windowMs: 60_000, maxStoredBytes: 10 }, 507],
  ])('%s: the form tells its status', async (_name, feedback, status) => {
    const limited = await startTestServer({ feedback });
    try {
      const r = new RemoteRepository(new ApiUtil({ baseUrl: `${limited.url}/api/v1`, apiKey: TEST_KEY }));
      const outcomes = [];
      // Sent one after the other, so the last outcome belongs to the second note. Only that one is
      // checked.
      for (let i = 0; i < 2; i++) outcomes.push(await sendFeedback(post(r), 'a@b.cd', `note ${i}`));
      expect(outcomes.at(-1)).toEqual({
        sent: false,
        message: `Failed to submit feedback [Status Code: ${status}]`,
      });
    } finally {
      // Stopped in finally, so a failed expectation leaves no server running.
      await limited.stop();
    }
  });
});
