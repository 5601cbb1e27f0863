/*
 * Tests link launching, the replaying stream and the choice of Firebase options. The launch cases
 * put in a fake launcher and a toast listener, then compare the return value, the messages and the
 * opened addresses. The stream and options cases need no such set-up and work on values built in
 * the test.
 */
import { type LaunchUrl, launchableUrl, setLaunchUrl } from '@platform/launch_url';
import { afterEach, describe, expect, it } from 'vitest';
import { firebaseOptionsFor, parseFirebaseOptions, UnsupportedError } from '@/firebase_options';
import { LaunchUrlUtil } from './launch_url_util';
import { ReplaySubject } from './select_notification_subject';
import { onToast } from './toast';

/**
 * Gives the same canLaunch answer for any address and records what launch receives, so a case can
 * show that nothing was opened as well as what was.
 */
function fakeLauncher(canLaunch: boolean): LaunchUrl & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => canLaunch,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
}

describe('LaunchUrlUtil.launchURL', () => {
  let stop: (() => void) | undefined;
  // Removes the toast listener of the case just run; the call is optional because stop stays unset
  // until a launch case registers one.
  afterEach(() => stop?.());

  // Null gets a message without an address, while blank text is quoted untrimmed: its three spaces
  // follow the one after 'launch'.
  it.each([
    ['https://veyrin.org', true, [], ['https://veyrin.org']],
    ['https://veyrin.org', false, ['Could not launch https://veyrin.org'], []],
    [null, true, ['Could not launch the url'], []],
    ['   ', true, ['Could not launch    '], []],
  ])('%j (platform can open: %s)', async (url, can, toasts, launched) => {
    const seen: string[] = [];
    stop = onToast((m) => seen.push(m));
    const launcher = fakeLauncher(can);
    setLaunchUrl(launcher);
    // The list of expected launches also gives the expected result: true when it holds an address,
    // false when it is empty.
    expect(await LaunchUrlUtil.launchURL(url)).toBe(launched.length > 0);
    expect(seen).toEqual(toasts);
    expect(launcher.launched).toEqual(launched);
  });

  it.each([
    ['https://a.org/x?y=1', true],
    ['mailto:info@veyrin.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('the browser opens %s: %s', (url, ok) => {
    expect(launchableUrl(url) !== undefined).toBe(ok);
  });
});

describe('ReplaySubject (selectNotificationSubject)', () => {
  it('replays the latest value to each new listener and stops after close', () => {
    const s = new ReplaySubject<string>();
    const early: string[] = [];
    // Nothing has been added yet, so this listener gets no replay and starts with 'a'.
    s.listen((v) => early.push(v));
    s.add('a');
    s.add('b');
    const late: string[] = [];
    // Receives 'b' during the listen call itself, but not 'a', since only the latest value is
    // kept.
    const sub = s.listen((v) => late.push(v));
    s.add('c');
    sub.cancel();
    s.add('d');
    expect(early).toEqual(['a', 'b', 'c', 'd']);
    expect(late).toEqual(['b', 'c']);
    s.close();
    s.add('e');
    const after: string[] = [];
    // Closing dropped the kept 'd', so there is nothing to replay.
    s.listen((v) => after.push(v));
    expect(after).toEqual([]);
    expect(early.at(-1)).toBe('d');
  });
});

describe('DefaultFirebaseOptions', () => {
  const android = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
  // The ios record holds only one of the five fields android has; its row below expects the same
  // message form as platforms with no record.
  const configured = parseFirebaseOptions(JSON.stringify({ android, ios: { apiKey: 'only-a-key' } }));

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['ios', 'DefaultFirebaseOptions have not been configured for ios.'],
  ])('%s fails with an unsupported-operation error', (platform, message) => {
    // One toThrow checks either the error class or the message text, so the call is made twice.
    expect(() => firebaseOptionsFor(platform, configured)).toThrow(UnsupportedError);
    expect(() => firebaseOptionsFor(platform, configured)).toThrow(message);
  });

  it('gives the configured record; ignores an empty or broken setting', () => {
    expect(firebaseOptionsFor('android', configured)).toEqual(android);
    expect(parseFirebaseOptions('')).toEqual({});
    expect(parseFirebaseOptions('{not json')).toEqual({});
  });
});
