/*
 * Checks push registration with the device's notification module mocked and the demo back end
 * receiving the registrations. Two stored values drive the flow: a flag saying that the token was
 * registered, and the token itself. Without the flag the whole registration runs; with it, only
 * the current token is read and stored, unless that read fails. The tests also check that the log
 * tells whether there is a token without showing its text.
 */
import { renderHookAsync } from '@testing-library/react-native';

import { logger } from '@/platform/logger';
import * as notifications from '@/platform/notifications';
import { keyValueStore } from '@/platform/storage';

import { setupDemoBackEnd } from '../../test/demoBackEnd';
import {
  DEFAULT_CHANNEL,
  PUSH_TOKEN_KEY,
  setupNotifications,
  TOKEN_REVALIDATED_KEY,
} from './pushRegistration';
import { useNotifications } from './useNotifications';

jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
// The functions given an implementation here keep it through clearAllMocks, which wipes only
// recorded calls and results. The first three have none and get their answers in beforeEach.
jest.mock('@/platform/notifications', () => ({
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
  getPushToken: jest.fn(),
  unregisterFromPush: jest.fn(async () => {}),
  setNotificationChannel: jest.fn(async () => {}),
  addReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addResponseListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const device = jest.mocked(notifications);
const demo = setupDemoBackEnd();
const TOKEN = 'ExponentPushToken[device-token-1234]';

// The demo keeps every registration of the file; each test looks at its own.
let registrationsBefore = 0;
/**
 * Skips what earlier tests registered: with two registrations already present, the slice starts at
 * index 2.
 */
const registrations = () => demo().registrations().slice(registrationsBefore);

const logText = () =>
  logger
    .entries()
    .map((entry) => entry.text)
    .join('\n');

// Removing both stored values makes each test begin as a first start. The device answers are set
// again because an answer changed by one test would otherwise last into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  logger.clear();
  await keyValueStore.removeItem(TOKEN_REVALIDATED_KEY);
  await keyValueStore.removeItem(PUSH_TOKEN_KEY);
  device.getPermission.mockResolvedValue('undetermined');
  device.requestPermission.mockResolvedValue('granted');
  device.getPushToken.mockResolvedValue(TOKEN);
  registrationsBefore = demo().registrations().length;
});

it('on first start registers the token once with the server, then remembers it', async () => {
  await setupNotifications('project-1');
  expect(device.unregisterFromPush).toHaveBeenCalled();
  expect(device.setNotificationChannel).toHaveBeenCalledWith(DEFAULT_CHANNEL);
  expect(device.requestPermission).toHaveBeenCalled();
  expect(device.getPushToken).toHaveBeenCalledWith('project-1');
  expect(registrations()).toEqual([{ id: expect.any(String), type: 'ANDROID' }]);
  expect(await keyValueStore.getItem(TOKEN_REVALIDATED_KEY)).toBe('true');
  expect(await keyValueStore.getItem(PUSH_TOKEN_KEY)).toBe(TOKEN);
  expect(logText()).toContain('token true');
  expect(logText()).not.toContain('device-token');
});

// The flag alone marks a later start. The device returns a different token here, to show that the
// stored one is replaced although the server is not told.
it('on a later start only stores the current token: no prompt and no registration', async () => {
  await keyValueStore.setItem(TOKEN_REVALIDATED_KEY, 'true');
  device.getPushToken.mockResolvedValue('ExponentPushToken[changed-5678]');
  await setupNotifications('project-1');
  expect(device.requestPermission).not.toHaveBeenCalled();
  expect(device.unregisterFromPush).not.toHaveBeenCalled();
  expect(registrations()).toEqual([]);
  expect(await keyValueStore.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[changed-5678]');
  expect(logText()).toContain('currentToken true');
  expect(logText()).not.toContain('changed-5678');
});

it('runs the whole registration again when the current token cannot be read', async () => {
  await keyValueStore.setItem(TOKEN_REVALIDATED_KEY, 'true');
  // Only the first read is rejected. The full registration that follows asks again and gets the
  // usual token, which is why one registration still arrives.
  device.getPushToken.mockRejectedValueOnce(new Error('push service down'));
  await setupNotifications('project-1');
  expect(logText()).toContain('Error al obtener token actual: push service down');
  expect(device.unregisterFromPush).toHaveBeenCalled();
  expect(registrations()).toHaveLength(1);
});

it.each([
  [
    'permission is refused',
    () => device.requestPermission.mockResolvedValue('denied'),
    'project-1',
    'Permission not granted for notifications',
  ],
  ['the project has no identifier', () => undefined, '', 'Project ID not found'],
])('stops when %s, so the next start tries again', async (_case, arrange, projectId, reason) => {
  // Runs inside the test, after beforeEach, so the refusal is not overwritten by the default
  // granted answer.
  arrange();
  await setupNotifications(projectId);
  expect(logText()).toContain(`Error en setupNotifications: ${reason}`);
  expect(device.getPushToken).not.toHaveBeenCalled();
  // With the flag still absent, the next start takes the whole path again.
  expect(await keyValueStore.getItem(TOKEN_REVALIDATED_KEY)).toBeNull();
});

it('remembers the token even when the server refuses the registration', async () => {
  // The refusal is logged, but the flag is set all the same, so later starts take the short path
  // and do not repeat the registration.
  demo().setFault('/?registerNotification', { status: 500 });
  await setupNotifications('project-1');
  expect(logText()).toContain('Error registering token on server:');
  expect(await keyValueStore.getItem(TOKEN_REVALIDATED_KEY)).toBe('true');
  expect(logText()).not.toContain('device-token');
});

it('ends cleanly where the device has no push token (the web build)', async () => {
  device.getPermission.mockResolvedValue('granted');
  // A null token is a normal end and not an error: nothing is sent, and the flag stays unset.
  device.getPushToken.mockResolvedValue(null);
  await setupNotifications('project-1');
  expect(logText()).toContain('token false');
  expect(logText()).not.toContain('Error');
  expect(registrations()).toEqual([]);
  expect(await keyValueStore.getItem(TOKEN_REVALIDATED_KEY)).toBeNull();
});

// The once-only state outlives the unmount, since the second mount does not ask for permission
// again. The count of one therefore relies on no earlier test in this file mounting the hook.
it('useNotifications starts the registration once per start and listens while the screen lives', async () => {
  const first = await renderHookAsync(() => useNotifications());
  await first.unmountAsync();
  const second = await renderHookAsync(() => useNotifications());
  expect(device.getPermission).toHaveBeenCalledTimes(1);
  expect(device.addReceivedListener).toHaveBeenCalledTimes(2);
  // The first result is the subscription of the first mount, which must have been removed when
  // that mount ended.
  const [received] = device.addReceivedListener.mock.results.map((result) => result.value);
  expect(received.remove).toHaveBeenCalled();

  // Takes the callback that the second mount passed in and calls it by hand, as the device would
  // when a notification arrives.
  const listener = device.addReceivedListener.mock.calls[1][0];
  listener({ request: { content: { title: 'Hello' } } });
  expect(logText()).toContain('Received notification:');
  await second.unmountAsync();
});
