/*
 * Exercises the auth, storage and messaging services directly, without building a whole cloud app.
 * Each case makes its own instances, so no state passes between cases. Within the long messaging
 * case the steps do build on one another: permission must be granted before a background delivery
 * reaches the tray, and badge and handler state carry on to the later expectations.
 */
import { describe, expect, it, vi } from 'vitest';

import { Auth } from './auth';
import { AuthorizationStatus, Messaging } from './messaging';
import { MemoryStorageBackend, Storage } from './storage';
import type { InstallationStore } from './installation';

/**
 * A new store stands for a new installation; sharing one between Auth instances stands for
 * restarting the same app.
 */
function createInstallationStore(): InstallationStore {
  const values = new Map<string, string>();
  return { get: (k) => values.get(k) ?? null, set: (k, v) => void values.set(k, v) };
}

describe('auth', () => {
  it('gives the same anonymous uid on every sign-in of one installation', async () => {
    const installation = createInstallationStore();
    const first = await new Auth(installation).signInAnonymously();
    const again = await new Auth(installation).signInAnonymously();
    const other = await new Auth(createInstallationStore()).signInAnonymously();
    // Comparing with the second sign-in's uid proves that the identity came from the store, since
    // the two Auth objects share nothing else.
    expect(first.user).toEqual({ uid: again.user.uid, isAnonymous: true });
    expect(other.user.uid).not.toBe(first.user.uid);
  });
});

describe('storage', () => {
  it('uploads bytes, Blobs and local files and gives an encoded download address', async () => {
    const backend = new MemoryStorageBackend('http://files.test/storage/');
    // The reader returns fixed bytes whatever path it is given, so 7 and 8 in the backend show
    // that putFile stored the reader's result.
    const reader = vi.fn(async () => new Uint8Array([7, 8]));
    const storage = new Storage(backend, reader);
    await storage.ref('audio/a b.wav').put(new Uint8Array([1, 2]), 'audio/wav');
    await storage.ref('audio/c.wav').put(new Blob([new Uint8Array([3])], { type: 'audio/wav' }));
    await storage.ref('audio/d.wav').putFile('/docs/d.wav');
    expect(reader).toHaveBeenCalledWith('/docs/d.wav');
    // The space is encoded but the slash is kept, so the address still follows the folder
    // structure.
    expect(await storage.ref('audio/a b.wav').getDownloadURL()).toBe(
      'http://files.test/storage/audio/a%20b.wav',
    );
    expect(backend.read('audio/c.wav')).toEqual({
      bytes: new Uint8Array([3]),
      contentType: 'audio/wav',
    });
    expect(backend.read('audio/d.wav')?.bytes).toEqual(new Uint8Array([7, 8]));
  });

  it('refuses paths that climb out and reports missing objects and readers', async () => {
    const storage = new Storage(new MemoryStorageBackend('memory://'));
    // ref itself throws here, before any promise exists, hence the function wrapper instead of
    // `rejects`.
    expect(() => storage.ref('audio/../secret')).toThrow(/Invalid storage path/);
    expect(() => storage.ref('/audio/x')).toThrow(/Invalid storage path/);
    await expect(storage.ref('audio/none.wav').getDownloadURL()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // No reader was passed to this Storage, so a local file cannot be turned into bytes.
    await expect(storage.ref('audio/x.wav').putFile('/x.wav')).rejects.toMatchObject({
      code: 'storage/unknown',
    });
  });
});

describe('messaging', () => {
  it('asks permission once, keeps a token and routes foreground, tray and launch notifications', async () => {
    const messaging = new Messaging({ token: 'device-token' });
    expect(await messaging.hasPermission()).toBe(AuthorizationStatus.NOT_DETERMINED);
    // No permissionAnswer was given, and only 'denied' refuses, so the request is granted.
    expect(await messaging.requestPermission({ alert: true, sound: true, badge: false })).toBe(
      AuthorizationStatus.AUTHORIZED,
    );
    expect(await messaging.getToken()).toBe('device-token');

    const foreground: string[] = [];
    const opened: string[] = [];
    const stop = messaging.onMessage((m) => foreground.push(m.data.type));
    messaging.onNotificationOpenedApp((m) => opened.push(m.data.type));
    messaging.deliver({ data: { type: '4' } });
    const inTray = messaging.deliver({ data: { type: '1' } }, 'background');
    expect(await messaging.getBadge()).toBe(1);
    expect(messaging.open(inTray.messageId)).toBe(true);
    // Opening takes the notification out of the tray, so the same id is not found a second time.
    expect(messaging.open(inTray.messageId)).toBe(false);
    stop();
    messaging.deliver({ data: { type: '5' } });
    expect([foreground, opened]).toEqual([['4'], ['1']]);

    messaging.deliver({ data: { type: '2' } }, 'background');
    await messaging.removeAllDeliveredNotifications();
    // Clearing the tray leaves the badge alone. It stands at 2 here, one for each background
    // delivery, as open does not lower it, so it has to be reset separately.
    await messaging.setBadge(0);
    expect([messaging.deliveredNotifications(), await messaging.getBadge()]).toEqual([[], 0]);

    messaging.deliver({ data: { type: '4' } }, 'launch');
    expect((await messaging.getInitialNotification())?.data).toEqual({ type: '4' });
    // Reading the launch notification clears it, so a second read gives null.
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('shows nothing in the tray without permission', async () => {
    const messaging = new Messaging({ permissionAnswer: 'denied' });
    expect(await messaging.requestPermission()).toBe(AuthorizationStatus.DENIED);
    messaging.deliver({ data: { type: '1' } }, 'background');
    expect(messaging.deliveredNotifications()).toEqual([]);
  });
});
