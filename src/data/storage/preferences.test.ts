/*
 * Exercises the user preferences service and the device context it builds, over an idb-keyval
 * store, with fakes for the fingerprint, position and device details and a mock server for the IP
 * lookup. Both the preferences and the last device context live in one stored record, so the tests
 * look at it from three sides: the service, the box and the raw store. A test arranges the fakes
 * or the stored record, calls the service, and may start it again on the same store to see what
 * was kept.
 */
import '@/test/demoServer';
import { clear, get, set } from 'idb-keyval';
import { HttpResponse, http } from 'msw';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/node';
import { DEMO_PUBLIC_IP, PUBLIC_IP_PATH } from '@demo/handlers/publicIp';
import {
  FakeDeviceDetailsSource,
  FakeFingerprintChannel,
  FakeGeolocationService,
  FakePackageInfoSource,
  HttpPublicIpLookup,
  PlatformException,
} from '@/platform';
import { CacheBox, CacheEntry, cacheBoxStore } from './cacheBox';
import { DeviceInfoReader, MissingDeviceContextFailure, deviceIdOf } from './deviceContext';
import { USER_PREFERENCES_KEY, UserPreferencesService } from './preferences';
import { TheaterType } from './preferencesTheater';

const store = cacheBoxStore();

interface Setup {
  box: CacheBox;
  service: UserPreferencesService;
  fingerprint: FakeFingerprintChannel;
  geolocation: FakeGeolocationService;
}

/**
 * Builds a new box, service and set of fakes on the shared store. Calling it twice in one test
 * therefore plays an app restart: the objects are new, the stored entries remain. The fakes are
 * returned so that a test can change their answers before the next call.
 */
async function start(): Promise<Setup> {
  const box = await CacheBox.open(store);
  const fingerprint = new FakeFingerprintChannel();
  const geolocation = new FakeGeolocationService();
  const packageInfo = await new FakePackageInfoSource().read();
  const service = new UserPreferencesService(
    box,
    new DeviceInfoReader(box, new FakeDeviceDetailsSource()),
    packageInfo,
    {
      fingerprint,
      geolocation,
      publicIp: new HttpPublicIpLookup('http://localhost/demo-public-ip'),
      antiFraudOrgId: 'org-1',
      antiFraudMerchantId: 'merchant-1',
    },
  );
  return { box, service, fingerprint, geolocation };
}

/**
 * Both sources have to fail here, because a failed IP lookup alone only gives an empty `ip` and
 * the context is still built. The route override outlives a later reset of `failWith`.
 */
function goOffline(fingerprint: FakeFingerprintChannel): void {
  demoServer.use(http.get(PUBLIC_IP_PATH, () => HttpResponse.error()));
  fingerprint.failWith = new PlatformException('PROFILING_FAILED', 'offline');
}

beforeEach(() => clear(store));

describe('user preferences', () => {
  it('starts empty, with biometric login off', async () => {
    const { service } = await start();
    expect(service.preferences).toEqual({});
    expect(service.isBiometricEnabled).toBe(false);
    expect(service.selectedTheater).toBeUndefined();
    expect(await firstValueFrom(service.watchUserPreferences())).toEqual({});
  });

  it('a new city clears the theater and its types, and the change is kept across a restart', async () => {
    const { service } = await start();
    await service.saveSelectedTheater({
      id: '12',
      name: 'Lumivaro Paulista',
      theaterType: TheaterType.normal,
    });
    // Saving a theater fills two type fields, so a city change has both of them to clear.
    expect(service.preferences).toMatchObject({
      theaterType: 'NORMAL',
      selectedTheaterType: 'NORMAL',
    });

    // Subscribed before the change, because the first value expected is the theater still
    // selected. `take(2)` completes the stream on the second value; if the change emitted nothing,
    // the await below would not finish.
    const seen = firstValueFrom(service.watchSelectedTheater().pipe(take(2), toArray()));
    await service.applyCityChange({ id: '9668', name: 'São Paulo' });
    expect(await seen).toEqual([
      { id: '12', name: 'Lumivaro Paulista', theaterType: TheaterType.normal },
      undefined,
    ]);

    // Reading through a second service shows that the theater fields are gone from the stored
    // record, not just from the first service's memory.
    const { service: afterRestart } = await start();
    expect(afterRestart.preferences).toEqual({ cityId: '9668', cityName: 'São Paulo' });
  });

  it('a city change is one stored write: the record is never seen with the new city and the old theater', async () => {
    const { box, service } = await start();
    await service.saveSelectedTheater({
      id: '12',
      name: 'Lumivaro Paulista',
      theaterType: TheaterType.solva,
    });
    const records: { cityName?: string; theaterId?: string; selectedTheaterType?: string }[] = [];
    const watching = service.watchUserPreferences().subscribe((record) => records.push(record));
    let writes = 0;
    // The two subscriptions count differently. The record stream starts with the current value, so
    // one change gives two records; the box watch reports only what follows, so one change gives
    // one write. Clearing the theater in a second write would show up in both.
    const watchingBox = box.watch(USER_PREFERENCES_KEY).subscribe(() => (writes += 1));
    await service.applyCityChange({ id: '9668', name: 'São Paulo' });
    watching.unsubscribe();
    watchingBox.unsubscribe();
    expect(writes).toBe(1);
    expect(records.map((r) => [r.cityName, r.theaterId, r.selectedTheaterType])).toEqual([
      [undefined, '12', 'SOLVA'],
      ['São Paulo', undefined, undefined],
    ]);
  });

  it('with the Solva look in use, a new city sets the room type to SOLVA', async () => {
    const { service } = await start();
    await service.saveThemePreference('solva');
    // This theater is of the normal type, so the SOLVA expected after the city change is not
    // simply its type left in place.
    await service.saveSelectedTheater({
      id: '7',
      name: 'Lumivaro Solva',
      theaterType: TheaterType.normal,
    });
    await service.applyCityChange({ id: '1', name: 'Campinas' });
    expect(service.preferences.theaterId).toBeUndefined();
    expect(service.preferences.selectedTheaterType).toBe('SOLVA');
    expect(service.selectedTheaterType).toBe(TheaterType.solva);
  });

  it('removes an unreadable stored record and reads it as a new one', async () => {
    // Writes the raw stored form past the box: a time in milliseconds and the data as JSON text.
    // The text parses, but to an array, which cannot serve as a record.
    await set(
      USER_PREFERENCES_KEY,
      { createdAt: Date.now(), data: '["not", "a", "record"]' },
      store,
    );
    const { service } = await start();
    expect(service.preferences).toEqual({});
    // Asks the store itself, since empty preferences alone would not show that the bad entry was
    // removed.
    expect(await get(USER_PREFERENCES_KEY, store)).toBeUndefined();
  });

  it('keeps the readable fields of a record with a mistyped one', async () => {
    // Two fields have the wrong type, a text for the flag and a number for the theater id. Each is
    // dropped by itself and the city id survives.
    const data = JSON.stringify({ cityId: '9668', isBiometricEnabled: 'yes', theaterId: 3 });
    await set(USER_PREFERENCES_KEY, { createdAt: Date.now(), data }, store);
    const { service } = await start();
    expect(service.preferences).toEqual({ cityId: '9668' });
  });

  it('streams every write and follows a deletion of the entry', async () => {
    const { box, service } = await start();
    const seen = firstValueFrom(service.watchUserPreferences().pipe(take(3), toArray()));
    await service.setBiometricEnabled(true);
    // Deletes through the box and not the service, so the third value, an empty record, shows that
    // the service follows changes it did not make.
    await box.delete(USER_PREFERENCES_KEY);
    expect(await seen).toEqual([{}, { isBiometricEnabled: true }, {}]);
    expect(service.isBiometricEnabled).toBe(false);
  });
});

describe('device context', () => {
  it('builds the context from the device, the anti-fraud component, the IP lookup and the position', async () => {
    const { service, fingerprint } = await start();
    const info = await service.loadDeviceContext();
    // The `5` that opens the third group of the id pattern is the UUID version, as the device id
    // is name-based. Coordinates are texts with exactly six decimals, hence the trailing zero in
    // "-23.550520".
    expect(info).toEqual({
      fingerprint: 'fake-fingerprint',
      deviceID: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      ),
      devicePlatform: 'android',
      deviceModel: 'Pixel 7',
      osVersion: '14',
      version: '9.9.9',
      ip: DEMO_PUBLIC_IP,
      latitude: '-23.550520',
      longitude: '-46.633309',
    });
    // The loaded info has no sale channel; the stored context is the same fields plus that one.
    expect(service.getDeviceContext()).toEqual({ ...info, saleChannel: 'APP' });
    expect(fingerprint.calls[0]).toMatchObject({
      orgId: 'org-1',
      providerMerchantId: 'merchant-1',
    });
  });

  it('keeps one device id per install and asks with a new provider identifier every time', async () => {
    const first = await start();
    const a = await first.service.loadDeviceContext();
    const b = await first.service.loadDeviceContext();
    // The install id is read back from the store after the restart, and a version 5 UUID of the
    // same name is the same, so all three device ids agree.
    const afterRestart = await (await start()).service.loadDeviceContext();
    expect(new Set([a.deviceID, b.deviceID, afterRestart.deviceID]).size).toBe(1);
    const [one, two] = first.fingerprint.calls.map((call) => call.providerIdentifier);
    expect(one).not.toBe(two);
    expect(deviceIdOf('same-build')).toBe(deviceIdOf('same-build'));
  });

  it.each([
    ['prompt', undefined],
    ['denied', undefined],
    ['granted', new Error('timeout')],
  ] as const)(
    'uses 0, 0 when the permission is %s or the position fails',
    async (permission, failure) => {
      const { service, geolocation } = await start();
      geolocation.permission = permission;
      geolocation.failWith = failure;
      const info = await service.loadDeviceContext();
      // The fallback is the plain text "0", not the six-decimal form "0.000000".
      expect([info.latitude, info.longitude]).toEqual(['0', '0']);
      // Without a granted permission the position is not even requested; with it, one request is
      // made and its failure is absorbed.
      expect(geolocation.positionRequests).toBe(permission === 'granted' ? 1 : 0);
    },
  );

  it('offline with nothing stored fails with MissingDeviceContextFailure', async () => {
    const { service, fingerprint } = await start();
    goOffline(fingerprint);
    await expect(service.loadDeviceContext()).rejects.toBe(MissingDeviceContextFailure.instance);
  });

  it('offline, an empty fingerprint or a failed lookup falls back to the stored context', async () => {
    const { service, fingerprint } = await start();
    const stored = await service.loadDeviceContext();
    goOffline(fingerprint);
    expect(await service.loadDeviceContext()).toEqual(stored);
    // The fingerprint source answers again, but with an empty text, while the IP route still
    // fails. As a failed lookup alone would give an empty `ip`, getting the whole stored context
    // back points to the empty fingerprint as the cause of the fallback.
    fingerprint.failWith = undefined;
    fingerprint.answer = '';
    expect(await service.loadDeviceContext()).toEqual(stored);
  });

  it('an IP lookup failure alone gives the empty text', async () => {
    const { service } = await start();
    // The route answers successfully, but with a page instead of an address, so a body that is no
    // IP counts as a failed lookup too.
    demoServer.use(http.get(PUBLIC_IP_PATH, () => HttpResponse.text('<html>blocked</html>')));
    expect((await service.loadDeviceContext()).ip).toBe('');
  });

  it('reuses the stored context when asked to, and reads a stored one without sale channel as APP', async () => {
    const legacy = {
      fingerprint: 'old',
      deviceID: 'd',
      devicePlatform: 'android',
      deviceModel: 'm',
      osVersion: '13',
      version: '1.0.0',
      ip: '',
      latitude: '0',
      longitude: '0',
    };
    const box = await CacheBox.open(store);
    // Stored before the service starts, so that the service finds it as a record from an earlier
    // run.
    await box.put(USER_PREFERENCES_KEY, new CacheEntry({ appInfo: legacy }));
    const { service, fingerprint } = await start();
    expect(service.getDeviceContext()).toEqual({ ...legacy, saleChannel: 'APP' });
    expect(await service.loadDeviceContext(true)).toEqual(legacy);
    // No fingerprint call was made, which shows that the stored context was returned without
    // building a new one.
    expect(fingerprint.calls).toHaveLength(0);
  });
});
