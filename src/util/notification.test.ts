/*
 * Exercises the daily dua, the reminder, pushes in the foreground and the settings switches, with
 * recorders in place of the platform's scheduler and push service. Reminders and their pictures
 * come over HTTP from a local test server, whose answers a test can replace through `intercept`.
 * `rig` puts one set together around a fixed clock and a chosen time zone, and makes its util the
 * shared instance, through which the settings tests reach the same recorders. Preferences,
 * `intercept` and the permission prompt are reset before each test, so a test that needs other
 * values sets them before it acts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { setBackgroundFetch } from '@platform/background_fetch';
import { memoryFileStore } from '@platform/download_manager/engine';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { RemoteRepository } from '@repository/remote_repository';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startTestServer, TEST_KEY } from '../../server/testing';
import { ApiUtil } from './api';
import { BackgroundFetchUtil } from './background_fetch';
import {
  DAILY_NOTIFICATION_ID,
  DOWNLOAD_ALL_NOTIFICATION_ID,
  dailyDuaContent,
  type NotificationDeps,
  NotificationUtil,
  notificationId,
  REMINDER_NOTIFICATION_ID,
} from './notification';
import { downloadPicture, isPictureAnswer } from './notification_picture';
import { NotificationSettings, setPermissionPrompt } from './notification_settings';
import { SharedPrefUtil } from './shared_preference';
import { RecordingPush, RecordingScheduler } from './testing/recording_scheduler';
import type { Clock } from './time_zone';

let server: RunningServer;
/** Another site, whose pages are HTML whatever is asked. */
let htmlSite: Server;
let htmlUrl: string;
/**
 * Looked up on each request, not once when the server starts, so a test can set it at any time to
 * answer in the server's place.
 */
let intercept: ((req: FastifyRequest, reply: FastifyReply) => Promise<void>) | undefined;
/**
 * The server's clock stands still at this moment, whatever device time a test chooses. In Dhaka,
 * six hours ahead, it is 18:00 on the same day.
 */
const SERVER_NOW = new Date('2026-12-20T12:00:00Z');

beforeAll(async () => {
  server = await startTestServer({
    now: () => SERVER_NOW,
    intercept: async (req, reply) => intercept?.(req, reply),
  });
  htmlSite = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' }).end('<html>not a picture</html>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => htmlSite.listen(0, '127.0.0.1', resolve));
  htmlUrl = `http://127.0.0.1:${(htmlSite.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.stop();
  await new Promise((resolve) => htmlSite.close(resolve));
});

/**
 * The given fields are spread last, so they win over the defaults. The id 7 is what the tests
 * expect to find as the payload "7".
 */
const dua = (fields: Record<string, unknown>) =>
  DuaResource.fromJson({ id: 7, position: 1, is_deleted: false, ...fields });

interface Rig {
  util: NotificationUtil;
  scheduler: RecordingScheduler;
  push: RecordingPush;
  files: ReturnType<typeof memoryFileStore>;
  notices: string[];
  clock: Clock & { at: number };
}

/**
 * Each call makes fresh recorders and replaces the shared `NotificationUtil`, so a test should act
 * on the rig it made last. By default the random dua has a title, an Arabic text and a
 * translation; null stands for no dua.
 */
function rig(
  zone: string,
  nowIso: string,
  resource: DuaResource | null = dua({
    title: 'For the morning',
    arabic: 'أَصْبَحْنَا',
    translation: 'We have reached the morning',
  }),
): Rig {
  const scheduler = new RecordingScheduler();
  const pushes = new RecordingPush();
  const files = memoryFileStore();
  const notices: string[] = [];
  // `now` reads `at` again on each call, so time stands still unless a test changes that field.
  const clock = { at: Date.parse(nowIso), now: () => clock.at, zone: () => zone };
  const remote = new RemoteRepository(
    new ApiUtil({ baseUrl: `${server.url}/api/v1`, apiKey: TEST_KEY, timeoutMs: 2000 }),
  );
  const deps: NotificationDeps = {
    scheduler: () => scheduler,
    push: () => pushes,
    clock,
    // The dua comes straight from the argument, while the reminder is fetched from the test server
    // through the repository, so network failures and malformed answers can be tried out.
    data: () => ({
      getRandomResource: async () => resource,
      getFreshDailyReminder: () => remote.getDailyReminder({ fresh: true }),
    }),
    downloadPicture: (url, name) =>
      downloadPicture(url, name, {
        fetch,
        files: async () => files,
        temporaryDir: async () => '/tmp',
        timeoutMs: 2000,
      }),
    // Full addresses pass unchanged. A path under /html/ goes to the site that answers everything
    // with HTML, and any other path goes to the test server.
    absoluteUrl: (a) => (a.startsWith('http') ? a : `${a.startsWith('/html/') ? htmlUrl : server.url}${a}`),
    notice: (m) => void notices.push(m),
  };
  const util = new NotificationUtil(deps);
  NotificationUtil.setInstance(util);
  return { util, scheduler, push: pushes, files, notices, clock };
}

beforeEach(() => {
  setPreferenceStore(memoryPreferenceStore());
  intercept = undefined;
  setPermissionPrompt(undefined);
});

/**
 * Drops the milliseconds only when they are zero, so a time that is off by a fraction of a second
 * still fails the comparison.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

describe('ids', () => {
  it.each([
    'dailyNotification',
    'reminderNotification',
    'downloadAllAudio',
    'polygenelubricants',
    '',
    'x'.repeat(500),
  ])('%j gives the same id in 0…2^31−1 every time', (key) => {
    const id = notificationId(key);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
    expect(notificationId(key)).toBe(id);
  });

  it('gives the two kinds and the download-all notification distinct fixed ids', () => {
    // A set drops equal values, so a size of 3 means that no two ids are the same. The scheduler's
    // entries are looked up by id, and a shared one would let one notification take the place of
    // another.
    expect(
      new Set([DAILY_NOTIFICATION_ID, REMINDER_NOTIFICATION_ID, DOWNLOAD_ALL_NOTIFICATION_ID]).size,
    ).toBe(3);
    // "polygenelubricants" hashes to Integer.MIN_VALUE in Java: Math.abs would leave it negative.
    expect(notificationId('polygenelubricants')).toBe(0);
  });
});

describe('the daily dua', () => {
  it('first run: 11:00 in the device zone, the time stored, the dua id as payload', async () => {
    const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
    // The first two results belong to the daily dua and the reminder, in that order: switching the
    // daily dua off in a later test changes just the first.
    expect(await r.util.initForeground()).toEqual(['scheduled', 'scheduled', 'applied']);
    const daily = r.scheduler.scheduled.get(DAILY_NOTIFICATION_ID)!;
    // The device time is 09:00 in Dhaka, so 11:00 is still ahead on the same day, and that is
    // 05:00 UTC.
    expect(iso(daily.time.first)).toBe('2026-12-20T05:00:00Z');
    expect(daily.n).toMatchObject({
      title: 'For the morning',
      body: 'أَصْبَحْنَا',
      payload: '7',
      summary: 'Dua of the day',
    });
    // The fallback of -1 is not a possible hour or minute, so 11 and 0 can only come from values
    // that the run stored.
    expect([
      await SharedPrefUtil.getInt('hour_of_the_day', -1),
      await SharedPrefUtil.getInt('minute_of_the_day', -1),
    ]).toEqual([11, 0]);
    expect([...r.push.topics].sort()).toEqual(['article', 'dhikr', 'reminder']);
  });

  it.each([
    [{ title: 'T', arabic: 'ع', translation: 'tr' }, 'T', 'ع'],
    [{ title: ' ', arabic: 'ع', translation: 'tr', transliteration: 'tl' }, 'ع', 'tr'],
    [{ title: null, arabic: null, translation: null, transliteration: 'tl' }, 'Dua of the day', 'tl'],
    [{ title: 'T', arabic: '', translation: '', transliteration: '' }, 'T', ''],
  ])('%j → title %j, body %j', (fields, title, body) => {
    // The texts move up when the title is blank: in the second row the Arabic text becomes the
    // title and the translation becomes the body. With only a transliteration the title is the
    // fixed "Dua of the day", and with no text besides the title the body is empty.
    expect(dailyDuaContent(dua(fields))).toEqual({ title, body, payload: '7' });
  });

  it('schedules only the kinds whose switch is on, and cancels the others', async () => {
    const r = rig('Europe/London', '2026-12-20T09:00:00Z');
    // Nothing is stored yet, and both kinds count as switched on by default.
    await r.util.initForeground();
    expect([...r.scheduler.scheduled.keys()].sort()).toEqual(
      [DAILY_NOTIFICATION_ID, REMINDER_NOTIFICATION_ID].sort(),
    );
    await SharedPrefUtil.writeBoolean('daily_notifications', false);
    expect(await r.util.initForeground()).toEqual(['cancelled', 'scheduled', 'applied']);
    expect([...r.scheduler.scheduled.keys()]).toEqual([REMINDER_NOTIFICATION_ID]);
    // The "dhikr" topic goes together with the daily switch; the other two topics stay.
    expect([...r.push.topics].sort()).toEqual(['article', 'reminder']);
  });

  it('keeps the scheduled dua when the database cannot be read', async () => {
    const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
    await r.util.initForeground();
    const before = r.scheduler.scheduled.get(DAILY_NOTIFICATION_ID);
    // Replaces the data source only after a first good run, so that there is a scheduled dua to
    // lose when the read fails.
    (r.util as unknown as { deps: NotificationDeps }).deps.data = () => ({
      getRandomResource: () => Promise.reject(new Error('database is locked')),
      getFreshDailyReminder: async () => undefined,
    });
    expect(await r.util.setScheduleDailyNotificationProcess()).toBe('kept');
    // `toBe` compares identity, so this must be the very entry of the first run and not a new one
    // with equal content.
    expect(r.scheduler.scheduled.get(DAILY_NOTIFICATION_ID)).toBe(before);
  });

  it.each([
    // in-app prompt (browser), permission, a kind on → system prompts at start
    [false, 'prompt', true, 1],
    [false, 'prompt', false, 0],
    [false, 'denied', true, 0],
    [true, 'prompt', true, 0],
  ] as const)(
    'system prompt at start (in-app %j, %s, on %j): asked %i times',
    async (inApp, permission, on, asks) => {
      const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
      r.scheduler.inAppPrompt = inApp;
      r.scheduler.permissionState = permission;
      // The article switch is not written and keeps its default of on, so the second row also
      // shows that articles alone do not lead to a prompt at start.
      await SharedPrefUtil.writeBoolean('daily_notifications', on);
      await SharedPrefUtil.writeBoolean('reminder_notification', on);
      await r.util.initForeground();
      // Both kinds are switched on in the first row, yet a single request is expected, not one for
      // each kind.
      expect(r.scheduler.permissionRequests).toBe(asks);
    },
  );

  it.each([
    // daily, reminder, article → the background task's last call
    [true, false, false, 'start'],
    [false, true, false, 'start'],
    [false, false, true, 'stop'],
  ])(
    'at start with daily %j, reminder %j, article %j, the daily task gets %s',
    async (daily, reminder, article, last) => {
      const calls: string[] = [];
      BackgroundFetchUtil.reset();
      // Of the calls to the background task, only start and stop are noted, as the check below has
      // to tell just those two apart.
      setBackgroundFetch({
        configure: async () => 2,
        registerHeadlessTask: async () => {},
        start: async () => {
          calls.push('start');
          return 2;
        },
        stop: async () => void calls.push('stop'),
        finish: async () => {},
      });
      const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
      await SharedPrefUtil.writeBoolean('daily_notifications', daily);
      await SharedPrefUtil.writeBoolean('reminder_notification', reminder);
      await SharedPrefUtil.writeBoolean('article_notification', article);
      await r.util.initForeground();
      expect(calls.at(-1)).toBe(last);
      // True counts as 1 here. Articles come as pushes, so with only that switch on nothing is
      // scheduled on the device and the sum is 0.
      expect(r.scheduler.scheduled.size).toBe(Number(daily) + Number(reminder));
    },
  );

  it('says once that reminders may be late when exact alarms are not allowed', async () => {
    const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
    r.scheduler.inexact = true;
    await r.util.initForeground();
    // The second start meets the same restriction but must not add a second notice.
    await r.util.initForeground();
    expect(r.notices).toEqual([
      'Reminders may arrive a few minutes late: this phone does not allow the app exact alarms.',
    ]);
  });
});

/**
 * A list answer with a single reminder. The parameters are untyped so that malformed dates can be
 * passed as well.
 */
const reminderPage = (datetime: unknown, imageUrl: unknown) =>
  JSON.stringify({ count: 1, next: null, previous: null, results: [{ datetime, image_url: imageUrl }] });

describe('the reminder', () => {
  // "server" lets the request through to the test server's own answer, and "drop" cuts the
  // connection without any answer.
  type Reply = { status: number; type: string; body: string } | 'server' | 'drop';
  const today = '/media/reminders/2026-12-20.png';
  // The cases fall into three groups. A reminder for today is scheduled, without a picture when
  // the address does not yield one. A sound answer with nothing to show today cancels the pending
  // one. An answer that cannot be fetched or understood keeps it, since it says nothing about
  // today.
  it.each<[string, string, string, Reply, string, string | null | 'none']>([
    // case, zone, device now, reminder answer, outcome, picture file ('none': no notification)
    [
      'today, from the server',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      'server',
      'scheduled',
      'reminderImage-2026-12-20.jpg',
    ],
    // 12:00 UTC on the 20th is 02:00 on the 21st in Kiritimati: today there, though not in UTC.
    [
      'today in the device zone only',
      'Pacific/Kiritimati',
      '2026-12-20T11:00:00Z',
      { status: 200, type: 'application/json', body: reminderPage('2026-12-20T12:00:00Z', today) },
      'scheduled',
      'reminderImage-2026-12-21.jpg',
    ],
    [
      'dated yesterday',
      'Asia/Dhaka',
      '2026-12-21T10:00:00Z',
      { status: 200, type: 'application/json', body: reminderPage('2026-12-20T06:00:00Z', today) },
      'cancelled',
      'none',
    ],
    [
      'no reminders',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      { status: 200, type: 'application/json', body: '{"count":0,"next":null,"previous":null,"results":[]}' },
      'cancelled',
      'none',
    ],
    [
      'no picture',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      { status: 200, type: 'application/json', body: reminderPage('2026-12-20T06:00:00Z', '  ') },
      'cancelled',
      'none',
    ],
    [
      'a picture address answering HTML',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      {
        status: 200,
        type: 'application/json',
        body: reminderPage('2026-12-20T06:00:00Z', '/html/page.html'),
      },
      'scheduled',
      null,
    ],
    [
      'a picture address answering 404',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      {
        status: 200,
        type: 'application/json',
        body: reminderPage('2026-12-20T06:00:00Z', '/media/reminders/1999-01-01.png'),
      },
      'scheduled',
      null,
    ],
    [
      'a malformed date',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      { status: 200, type: 'application/json', body: reminderPage('20.12.2026', today) },
      'kept',
      'reminderImage-2026-12-19.jpg',
    ],
    [
      'the server failing',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      { status: 500, type: 'application/json', body: '{"detail":"boom"}' },
      'kept',
      'reminderImage-2026-12-19.jpg',
    ],
    [
      'an answer that is not JSON',
      'Asia/Dhaka',
      '2026-12-20T10:00:00Z',
      { status: 200, type: 'text/html', body: '<html>maintenance</html>' },
      'kept',
      'reminderImage-2026-12-19.jpg',
    ],
    ['no connection', 'Asia/Dhaka', '2026-12-20T10:00:00Z', 'drop', 'kept', 'reminderImage-2026-12-19.jpg'],
  ])('%s', async (_case, zone, now, reply, outcome, picture) => {
    const r = rig(zone, now);
    // Yesterday's reminder is pending.
    await r.scheduler.scheduleDaily(
      {
        id: REMINDER_NOTIFICATION_ID,
        title: 'Reminder of the day',
        body: '',
        payload: 'reminder',
        picture: { dir: '/tmp', name: 'reminderImage-2026-12-19.jpg' },
      },
      { hour: 18, minute: 0, first: 0, next: (t) => t },
    );
    // Only the reminders path is taken over, so requests for pictures still reach the test server.
    intercept = async (req, res) => {
      if ((req.url ?? '').startsWith('/api/v1/reminders/') && reply !== 'server') {
        if (reply === 'drop') res.raw.destroy();
        else res.code(reply.status).header('content-type', reply.type).send(reply.body);
      }
    };
    expect(await r.util.setScheduleReminderNotificationProcess()).toBe(outcome);
    const pending = r.scheduler.scheduled.get(REMINDER_NOTIFICATION_ID);
    // "none" means that no notification may be pending, whereas null means one that is pending
    // without a picture.
    if (picture === 'none') {
      expect(pending).toBeUndefined();
      return;
    }
    expect(pending?.n).toMatchObject({ title: 'Reminder of the day', body: '', payload: 'reminder' });
    expect(pending?.n.picture?.name ?? null).toBe(picture);
    if (outcome === 'scheduled') {
      // ISO texts in UTC sort in order of time, so comparing them as strings asks for a first
      // showing after the device's present moment.
      expect(new Date(pending!.time.first).toISOString() > new Date(r.clock.at).toISOString()).toBe(true);
      // The pending reminder above only names its picture and writes no file, so the store holds
      // just what this run saved, and nothing when the answer was not a picture.
      expect(r.files.paths()).toEqual(picture ? [`/tmp/${picture}`] : []);
    }
  });
});

describe('pictures', () => {
  it.each([
    [200, 'image/png', true],
    [203, 'image/jpeg; charset=binary', true],
    [200, 'text/html', false],
    [200, null, false],
    [404, 'image/png', false],
    [301, 'image/png', false],
  ])('status %i with %j → %j', (status, type, ok) => {
    // Both the status and the type must fit. 203 passes, as does a type followed by parameters,
    // while a 301 is refused even with an image type.
    expect(isPictureAnswer(status, type)).toBe(ok);
  });
});

describe('pushes in the foreground', () => {
  it('shows one with title and body, its picture in a new file and its data as payload; others not at all', async () => {
    const r = rig('Asia/Dhaka', '2026-12-20T10:00:00Z');
    // This push has a blank body and the next one has no title. Either is enough to keep a push
    // from being shown, so only the third is recorded.
    await r.util.showNotificationRemote({ title: 'New article', body: ' ', data: { article: '3' } });
    await r.util.showNotificationRemote({ body: 'no title', data: {} });
    await r.util.showNotificationRemote({
      title: 'New article',
      body: 'Patience',
      imageUrl: `${server.url}/media/reminders/2026-12-20.png`,
      data: { article: '3' },
    });
    expect(r.scheduler.shown).toHaveLength(1);
    const shown = r.scheduler.shown[0]!;
    expect(shown).toMatchObject({
      title: 'New article',
      body: 'Patience',
      summary: 'Patience',
      payload: '{"article":"3"}',
    });
    // The file is named after the clock's milliseconds; with the clock standing still the exact
    // name can be checked.
    expect(shown.picture?.name).toBe(`notif-image-${r.clock.at}.jpg`);
    expect(shown.id).toBeGreaterThanOrEqual(0);
  });
});

describe('the settings switches', () => {
  it('toggled five times fast: what is scheduled and stored matches the last value', async () => {
    for (const last of [true, false]) {
      setPreferenceStore(memoryPreferenceStore());
      const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
      // Slows the scheduler down so that the taps below overlap with runs that are still going on.
      r.scheduler.delayMs = 15;
      await r.util.initForeground();
      // Both lists share their first four values, so only the last tap decides the result. The
      // first list ends with the same value twice, which covers a repeated request too.
      const values = last ? [false, true, false, true, true] : [false, true, false, true, false];
      // Taps 10 ms apart, while a schedule takes 45 ms: each tap lands in the middle of a run.
      const pending: Promise<{ on: boolean }>[] = [];
      for (const v of values) {
        // The promise is kept and not awaited here; waiting for each tap would put the runs one
        // after another and leave no overlap to test.
        pending.push(NotificationSettings.setDailyDua(v));
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const results = await Promise.all(pending);
      expect(results.at(-1)).toEqual({ on: last });
      expect(r.scheduler.scheduled.has(DAILY_NOTIFICATION_ID)).toBe(last);
      expect(r.push.topics.has('dhikr')).toBe(last);
      // The fallback is the opposite of the expected value, so a preference that was never written
      // cannot pass.
      expect(await SharedPrefUtil.getBoolean('daily_notifications', !last)).toBe(last);
    }
  });

  it('after a time is picked, the daily dua fires at the new time; with every switch off, all is cancelled', async () => {
    const r = rig('Europe/London', '2026-12-20T09:00:00Z');
    await r.util.initForeground();
    await NotificationSettings.setTime(21, 45);
    const daily = r.scheduler.scheduled.get(DAILY_NOTIFICATION_ID)!;
    // London is on UTC in December, so 21:45 there is also 21:45Z, and at 09:00 it still lies
    // ahead on the same day.
    expect([daily.time.hour, daily.time.minute, iso(daily.time.first)]).toEqual([
      21,
      45,
      '2026-12-20T21:45:00Z',
    ]);
    expect(await NotificationSettings.read()).toEqual({
      daily: true,
      reminder: true,
      article: true,
      hour: 21,
      minute: 45,
    });
    // The three switches are turned off together, without waiting for one another, and must still
    // leave nothing scheduled.
    await Promise.all([
      NotificationSettings.setDailyDua(false),
      NotificationSettings.setReminder(false),
      NotificationSettings.setArticle(false),
    ]);
    expect(r.scheduler.scheduled.size).toBe(0);
    // An entry that belongs to no switch. It disappears only when picking a time with every switch
    // off cancels everything, and not just the known kinds.
    await r.scheduler.scheduleDaily({ id: 1, title: 'stray', body: '' }, daily.time);
    await NotificationSettings.setTime(6, 0);
    expect(r.scheduler.calls.at(-1)).toBe('cancel all');
    expect(r.scheduler.scheduled.size).toBe(0);
  });

  // Switching on succeeds only when the permission is granted. A refusal gives a message that says
  // how to go on, while a question left without an answer, as in the third row, turns the switch
  // back without one.
  it.each([
    // permission, the user's answer, switch shown after, message
    ['denied', 'denied', false, /Allow them in/],
    ['prompt', 'denied', false, /Allow them in/],
    ['prompt', 'prompt', false, undefined],
    ['prompt', 'granted', true, undefined],
    ['unsupported', 'denied', false, /cannot show notifications/],
  ] as const)('switching on with permission %s, answered %s → on %j', async (state, answer, on, message) => {
    const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
    // Stored as off first, so that the switch really changes and a failed attempt has an off state
    // to return to.
    await SharedPrefUtil.writeBoolean('reminder_notification', false);
    r.scheduler.permissionState = state;
    r.scheduler.answer = answer;
    const result = await NotificationSettings.setReminder(true);
    expect(result.on).toBe(on);
    if (message) expect(result.message).toMatch(message);
    else expect(result.message).toBeUndefined();
    // The message goes both to the caller and to the notices, and it may appear there only once.
    expect(r.notices).toEqual(message ? [result.message] : []);
    expect(r.scheduler.scheduled.has(REMINDER_NOTIFICATION_ID)).toBe(on);
    expect(await SharedPrefUtil.getBoolean('reminder_notification', !on)).toBe(on);
  });

  it('asks once however many switches are turned on while the question is open', async () => {
    const r = rig('Asia/Dhaka', '2026-12-20T03:00:00Z');
    r.scheduler.permissionState = 'prompt';
    let asked = 0;
    let allow: ((v: boolean) => void) | undefined;
    // The promise stays open until the test calls `allow`, so both switches have to wait on the
    // same question.
    setPermissionPrompt(() => {
      asked++;
      return new Promise<boolean>((resolve) => {
        allow = (v) => {
          // The permission changes before the promise resolves, so whatever reads the state after
          // the answer finds the new one.
          r.scheduler.permissionState = v ? 'granted' : 'prompt';
          resolve(v);
        };
      });
    });
    const both = Promise.all([
      NotificationSettings.setDailyDua(true),
      NotificationSettings.setReminder(true),
    ]);
    // The prompt is reached only after some asynchronous steps, so the test waits for it to open
    // before answering.
    await expect.poll(() => allow).toBeDefined();
    allow?.(true);
    expect(await both).toEqual([{ on: true }, { on: true }]);
    expect(asked).toBe(1);
  });
});
