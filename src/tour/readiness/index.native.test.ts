/*
 * Runs AndroidReadiness against a fake device, so its rules are checked without a phone. Each test
 * first arranges the device's state and, where a dialog will appear, the visitor's answers, then
 * calls the readiness, which reads that same device through its side. Results are judged by the
 * problem lists returned and by `shown`, the ordered record of dialogs and pages opened. Both are
 * compared with `toEqual`, so order counts as much as content.
 */
import { FakeAndroidDevice } from '../../../test/fakes/androidDevice';
import { AndroidReadiness, SETTINGS } from './index.native';
import type { DeviceProblem } from './types';

/**
 * The default level 34 lies above both thresholds in the readiness (29 for the background choice,
 * 33 for notifications), so every rule applies unless a test passes a lower level. Each call
 * builds a new device, so neither state nor `shown` carries over.
 */
function setUp(apiLevel = 34) {
  const device = new FakeAndroidDevice();
  return { device, readiness: new AndroidReadiness(device.side(apiLevel)) };
}

describe('the Android readiness check', () => {
  it('finds nothing wrong on a device that allows everything', async () => {
    const { readiness } = setUp();
    await expect(readiness.check()).resolves.toEqual([]);
  });

  // The refused and not-yet-asked rows both have location 'none'; only `locationAsked` differs.
  // `check` reports a missing permission only when its status is 'denied', so the unasked row
  // expects an empty list.
  it.each<[string, (d: FakeAndroidDevice) => void, DeviceProblem[]]>([
    ['location off', (d) => (d.state.servicesEnabled = false), ['locationServicesOff']],
    [
      'location refused',
      (d) => ((d.state.location = 'none'), (d.state.locationAsked = 1)),
      ['locationDenied'],
    ],
    ['location not asked yet (the start asks)', (d) => (d.state.location = 'none'), []],
    ['"Approximate" chosen', (d) => (d.state.location = 'coarse'), ['approximateLocation']],
    // The foreground service follows the visitor with the while-in-use permission.
    ['only while in use: no problem', (d) => (d.state.background = false), []],
    ['notifications refused', (d) => (d.state.notifications = 'denied'), ['notificationsDenied']],
    ['battery optimisation on', (d) => (d.state.batteryOptimized = true), ['batteryOptimized']],
    ['power saving on', (d) => (d.state.lowPower = true), ['lowPowerMode']],
    [
      'several at once, in the order to fix them',
      (d) => {
        // Set in a different order from the expected list: power saving comes first here but last
        // in the result, because the order follows the sequence of questions in `check`.
        d.state.lowPower = true;
        d.state.location = 'coarse';
        d.state.servicesEnabled = false;
        d.state.notifications = 'denied';
      },
      ['locationServicesOff', 'approximateLocation', 'notificationsDenied', 'lowPowerMode'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    const { device, readiness } = setUp();
    arrange(device);
    await expect(readiness.check()).resolves.toEqual(expected);
  });

  // The same two shortcomings are set on each level, so only the level decides what is reported:
  // 28 is below both thresholds and gives two empty lists, 29 reaches only the background choice,
  // 33 reaches both.
  it.each([
    [28, 'no separate "all the time" choice, no notification permission', [], []],
    [
      29,
      '"all the time" is a choice, notifications are not yet a permission',
      [],
      ['backgroundLocation'],
    ],
    [33, 'both', ['notificationsDenied'], ['backgroundLocation']],
  ])('on API level %p: %s', async (apiLevel, _case, problems, optional) => {
    const { device, readiness } = setUp(apiLevel);
    device.state.background = false;
    // Unlike location, a notification permission never asked for already counts as a problem from
    // 33 on, since `check` sees only granted or not.
    device.state.notifications = 'unasked';
    await expect(readiness.check()).resolves.toEqual(problems);
    await expect(readiness.optional()).resolves.toEqual(optional);
  });
});

describe('what is offered as optional', () => {
  // The last two rows also switch background off, so their empty lists show that `optional`
  // returns before it looks at the background permission.
  it.each<[string, (d: FakeAndroidDevice) => void, DeviceProblem[]]>([
    ['everything allowed', () => undefined, []],
    ['only while in use', (d) => (d.state.background = false), ['backgroundLocation']],
    // The problems come first: "all the time" cannot be chosen before location is allowed.
    ['location refused', (d) => ((d.state.location = 'none'), (d.state.background = false)), []],
    [
      '"Approximate" chosen',
      (d) => ((d.state.location = 'coarse'), (d.state.background = false)),
      [],
    ],
  ])('%s', async (_case, arrange, expected) => {
    const { device, readiness } = setUp();
    arrange(device);
    await expect(readiness.optional()).resolves.toEqual(expected);
  });
});

describe('before the first start', () => {
  it('asks for location, then notifications, so an "Approximate" answer is seen by the check', async () => {
    const { device, readiness } = setUp();
    device.state.location = 'none';
    device.state.notifications = 'unasked';
    device.answers = { location: 'coarse', notifications: 'denied' };
    await readiness.prepare();
    expect(device.shown).toEqual(['location dialog', 'notification dialog']);
    await expect(readiness.check()).resolves.toEqual([
      'approximateLocation',
      'notificationsDenied',
    ]);
  });

  it('asks nothing when everything is granted, and nothing below Android 13 for notifications', async () => {
    const { device, readiness } = setUp();
    await readiness.prepare();
    // 32 is one below the notification threshold, so `prepare` skips that request even though the
    // permission is still unasked.
    const older = setUp(32);
    older.device.state.notifications = 'unasked';
    await older.readiness.prepare();
    expect([...device.shown, ...older.device.shown]).toEqual([]);
  });
});

describe('the fixes', () => {
  // `fix` opens these pages without looking at the current state, so a device that allows
  // everything serves here.
  it.each<[DeviceProblem, string]>([
    ['locationServicesOff', SETTINGS.location],
    ['batteryOptimized', SETTINGS.batteryOptimization],
    ['lowPowerMode', SETTINGS.batterySaver],
  ])('%s opens %s', async (problem, page) => {
    const { device, readiness } = setUp();
    await readiness.fix(problem);
    expect(device.shown).toEqual([page]);
  });

  it('asks for precise location again; the app settings only when the visitor stays approximate', async () => {
    const { device, readiness } = setUp();
    device.state.location = 'coarse';
    device.answers = { location: 'fine' };
    await readiness.fix('approximateLocation');
    expect(device.shown).toEqual(['location dialog']);
    await expect(readiness.check()).resolves.toEqual([]);

    // A second device starts with an empty `shown`. Its repeated 'coarse' answer is granted but
    // still approximate, which sends `fix` on to the app settings.
    const stays = setUp();
    stays.device.state.location = 'coarse';
    stays.device.answers = { location: 'coarse' };
    await stays.readiness.fix('approximateLocation');
    expect(stays.device.shown).toEqual(['location dialog', 'app settings']);
  });

  it('sends a visitor who refused location for good to the app settings', async () => {
    const { device, readiness } = setUp();
    // With `canAskAgain` false, `fix` skips the request and judges the permission it has just
    // read, so no dialog precedes the settings page.
    Object.assign(device.state, { location: 'none', locationAsked: 2, locationCanAskAgain: false });
    await readiness.fix('locationDenied');
    expect(device.shown).toEqual(['app settings']);
  });

  it('"Allow all the time" goes through the location page', async () => {
    const { device, readiness } = setUp();
    device.state.background = false;
    device.answers = { background: true };
    await readiness.fix('backgroundLocation');
    expect(device.shown).toEqual(['location page']);
    await expect(readiness.check()).resolves.toEqual([]);
  });

  it('asks for notifications, and after a refusal for good opens the app settings', async () => {
    const { device, readiness } = setUp();
    device.state.notifications = 'denied';
    device.answers = { notifications: 'denied' };
    await readiness.fix('notificationsDenied');
    expect(device.shown).toEqual(['notification dialog', 'app settings']);
    // `shown` keeps growing across calls: the second fix adds only the last entry, because the
    // request is now answered without a dialog.
    await readiness.fix('notificationsDenied');
    expect(device.shown).toEqual(['notification dialog', 'app settings', 'app settings']);
  });
});
