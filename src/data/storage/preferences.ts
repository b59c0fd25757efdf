import type { Observable } from 'rxjs';
import { Subject, defer, distinctUntilChanged, map, startWith } from 'rxjs';
import { v4 as uuidV4 } from 'uuid';
import { unawaited } from '@/core/zone';
import {
  type FingerprintChannel,
  FINGERPRINT_METHOD,
  type GeolocationService,
  type PackageInfo,
  PlatformException,
  type PublicIpLookup,
} from '@/platform';
import { type BoxEvent, type CacheBox, CacheEntry } from './cacheBox';
import {
  DEVICE_PLATFORM,
  type DeviceContext,
  type DeviceInfo,
  type DeviceInfoReader,
  MissingDeviceContextFailure,
  NULL_FINGERPRINT,
  NULL_FINGERPRINT_MESSAGE,
  deviceContextFromInfo,
  deviceContextFromJson,
  deviceIdOf,
  deviceInfoFromContext,
  formatCoordinate,
} from './deviceContext';
import {
  type City,
  type SelectedTheater,
  TheaterType,
  parseTheaterType,
  sameSelectedTheater,
  selectedTheaterFromPreferences,
  theaterTypeText,
} from './preferencesTheater';

/** The user's local choices. Every field is optional; a new record has none set. */
export interface UserPreferences {
  readonly cityId?: string;
  readonly cityName?: string;
  readonly isWalkthroughCompleted?: boolean;
  readonly currentTheme?: string;
  readonly selectedTheme?: string;
  readonly selectedLanguageCode?: string;
  readonly theaterId?: string;
  readonly theaterName?: string;
  readonly theaterType?: string;
  readonly appInfo?: DeviceContext;
  readonly selectedTheaterType?: string;
  readonly isBiometricEnabled?: boolean;
  /** The id of the passkey made when biometric login was switched on. */
  readonly biometricCredentialId?: string;
}

type MutablePreferences = { -readonly [K in keyof UserPreferences]: UserPreferences[K] };

export const USER_PREFERENCES_KEY = 'user_preferences';
/** Name of the premium-room theme; while it is in use the room type is Solva. */
export const SOLVA_THEME_NAME = 'solva';

const TEXT_KEYS = [
  'cityId',
  'cityName',
  'currentTheme',
  'selectedTheme',
  'selectedLanguageCode',
  'theaterId',
  'theaterName',
  'theaterType',
  'selectedTheaterType',
  'biometricCredentialId',
] as const;

/** The JSON object of a record, keys in their written order, absent fields left out. */
export function preferencesToJson(preferences: UserPreferences): Record<string, unknown> {
  const ordered: Record<string, unknown> = {
    cityId: preferences.cityId,
    cityName: preferences.cityName,
    isWalkthroughCompleted: preferences.isWalkthroughCompleted,
    currentTheme: preferences.currentTheme,
    selectedTheme: preferences.selectedTheme,
    selectedLanguageCode: preferences.selectedLanguageCode,
    theaterId: preferences.theaterId,
    theaterName: preferences.theaterName,
    theaterType: preferences.theaterType,
    appInfo: preferences.appInfo,
    selectedTheaterType: preferences.selectedTheaterType,
    isBiometricEnabled: preferences.isBiometricEnabled,
    biometricCredentialId: preferences.biometricCredentialId,
  };
  return Object.fromEntries(Object.entries(ordered).filter(([, value]) => value !== undefined));
}

/** Reads a record; a field of the wrong type reads as absent, the others are kept. */
export function preferencesFromJson(json: Readonly<Record<string, unknown>>): UserPreferences {
  const record: MutablePreferences = {};
  for (const key of TEXT_KEYS) {
    const value = json[key];
    if (typeof value === 'string') record[key] = value;
  }
  if (typeof json.isWalkthroughCompleted === 'boolean') {
    record.isWalkthroughCompleted = json.isWalkthroughCompleted;
  }
  if (typeof json.isBiometricEnabled === 'boolean') {
    record.isBiometricEnabled = json.isBiometricEnabled;
  }
  const appInfo = deviceContextFromJson(json.appInfo);
  if (appInfo) record.appInfo = appInfo;
  return record;
}

/** Where the device context comes from besides the device-information reader. */
export interface DeviceContextSources {
  readonly fingerprint: FingerprintChannel;
  readonly publicIp: PublicIpLookup;
  readonly geolocation: GeolocationService;
  /** The anti-fraud ids of the environment record. */
  readonly antiFraudOrgId: string;
  readonly antiFraudMerchantId: string;
}

/**
 * The user's local choices (city, theater, room type, theme, walkthrough, biometric login) as one
 * record in the cache box under "user_preferences", offered as values and as live streams; and
 * the device context sent as "appInfo", whose last value is kept in the same record.
 */
export class UserPreferencesService {
  static readonly typeName = 'UserPreferencesService';

  readonly key = USER_PREFERENCES_KEY;
  private record: MutablePreferences | undefined;
  private readonly updates = new Subject<UserPreferences>();
  private removingUnreadable = false;

  constructor(
    private readonly box: CacheBox,
    private readonly deviceInfo: DeviceInfoReader,
    private readonly packageInfo: PackageInfo,
    private readonly sources: DeviceContextSources,
  ) {
    // The service lives for the whole run; it follows every change of its entry.
    box.watch(this.key).subscribe((event) => this.onChange(event));
  }

  /** The current record (loaded from the box on first use). */
  get preferences(): UserPreferences {
    return { ...this.loaded() };
  }

  /** The current record first, then one record per change of the stored entry. */
  watchUserPreferences(): Observable<UserPreferences> {
    return defer(() => this.updates.pipe(startWith(this.preferences)));
  }

  watchSelectedTheaterType(): Observable<TheaterType> {
    return this.watchUserPreferences().pipe(map((p) => parseTheaterType(p.theaterType)));
  }

  watchSelectedTheater(): Observable<SelectedTheater | undefined> {
    return this.watchUserPreferences().pipe(
      map(selectedTheaterFromPreferences),
      distinctUntilChanged(sameSelectedTheater),
    );
  }

  /** The room type in force for the snack bar and the club. */
  get selectedTheaterType(): TheaterType {
    return parseTheaterType(this.loaded().selectedTheaterType);
  }

  get selectedTheater(): SelectedTheater | undefined {
    return selectedTheaterFromPreferences(this.loaded());
  }

  get isBiometricEnabled(): boolean {
    return this.loaded().isBiometricEnabled ?? false;
  }

  get biometricCredentialId(): string | undefined {
    return this.loaded().biometricCredentialId;
  }

  /** Keeps (or, with none, forgets) the biometric login's passkey id. */
  setBiometricCredentialId(id: string | undefined): Promise<void> {
    return this.update({ biometricCredentialId: id });
  }

  /** The last device context built, or none. */
  getDeviceContext(): DeviceContext | undefined {
    return this.loaded().appInfo;
  }

  saveThemePreference(themeName: string): Promise<void> {
    return this.update({ currentTheme: themeName });
  }

  setSelectedTheme(themeName: string): Promise<void> {
    return this.update({ selectedTheme: themeName });
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.update({ isBiometricEnabled: enabled });
  }

  markWalkthroughCompleted(): Promise<void> {
    return this.update({ isWalkthroughCompleted: true });
  }

  /** Stores the theater and its type; none clears all four fields. */
  saveSelectedTheater(theater: SelectedTheater | undefined): Promise<void> {
    const type = theater ? theaterTypeText(theater.theaterType) : undefined;
    return this.update({
      theaterId: theater?.id,
      theaterName: theater?.name,
      theaterType: type,
      selectedTheaterType: type,
    });
  }

  /**
   * A new city clears the selected theater and its room type (SOLVA while the Solva theme is in
   * use), all in one write: whoever follows the record never sees the new city with the old
   * theater.
   */
  applyCityChange(city: City): Promise<void> {
    return this.update({
      cityId: city.id,
      cityName: city.name,
      theaterId: undefined,
      theaterName: undefined,
      theaterType: undefined,
      selectedTheaterType: this.roomTypeInForce(undefined),
    });
  }

  /** While the Solva theme is in use the room type is Solva, whatever is given. */
  saveRoomTypePreference(type: TheaterType | undefined): Promise<void> {
    return this.update({ selectedTheaterType: this.roomTypeInForce(type) });
  }

  /** The stored text of a room type, SOLVA while the Solva theme is in use. */
  private roomTypeInForce(type: TheaterType | undefined): string | undefined {
    const inForce = this.loaded().currentTheme === SOLVA_THEME_NAME ? TheaterType.solva : type;
    return inForce ? theaterTypeText(inForce) : undefined;
  }

  /** The room type becomes that of the stored selected theater, or none. */
  updateSelectedTheaterType(): Promise<void> {
    const theater = this.selectedTheater;
    return this.update({
      selectedTheaterType: theater ? theaterTypeText(theater.theaterType) : undefined,
    });
  }

  /** Saves the stored selected theater's type as the room type and returns that type. */
  async restoreRoomTypeFromSelectedTheater(): Promise<TheaterType | undefined> {
    const type = this.selectedTheater?.theaterType;
    await this.saveRoomTypePreference(type);
    return type;
  }

  /** Rewrites the whole record. */
  save(): Promise<void> {
    return this.box.put(this.key, new CacheEntry(preferencesToJson(this.loaded())));
  }

  /**
   * Builds the device context, keeps it as "appInfo" and returns it. With `reuseStored` a stored
   * context is taken as it is. When building or storing fails, the stored context is returned;
   * with none stored, `MissingDeviceContextFailure`.
   */
  async loadDeviceContext(reuseStored = false): Promise<DeviceInfo> {
    const device = await this.deviceInfo.read();
    const position = await this.readPosition();
    const stored = this.getDeviceContext();
    try {
      const context =
        reuseStored && stored
          ? stored
          : deviceContextFromInfo({
              fingerprint: await this.readFingerprint(),
              deviceID: deviceIdOf(device.buildId),
              devicePlatform: DEVICE_PLATFORM,
              deviceModel: device.model,
              osVersion: device.release,
              version: this.packageInfo.version,
              ip: await this.readPublicIp(),
              latitude: position.latitude,
              longitude: position.longitude,
            });
      await this.update({ appInfo: context });
      return deviceInfoFromContext(context);
    } catch {
      if (stored) return deviceInfoFromContext(stored);
      throw MissingDeviceContextFailure.instance;
    }
  }

  private async readPosition(): Promise<{ latitude: string; longitude: string }> {
    const unknown = { latitude: '0', longitude: '0' };
    try {
      // Only an already granted permission is used: this never asks the user.
      if ((await this.sources.geolocation.checkPermission()) !== 'granted') return unknown;
      const position = await this.sources.geolocation.getCurrentPosition({ highAccuracy: true });
      return {
        latitude: formatCoordinate(position.latitude),
        longitude: formatCoordinate(position.longitude),
      };
    } catch {
      return unknown;
    }
  }

  private async readFingerprint(): Promise<string> {
    const fingerprint = await this.sources.fingerprint.invokeMethod(FINGERPRINT_METHOD, {
      orgId: this.sources.antiFraudOrgId,
      providerMerchantId: this.sources.antiFraudMerchantId,
      providerIdentifier: uuidV4(),
    });
    if (!fingerprint) throw new PlatformException(NULL_FINGERPRINT, NULL_FINGERPRINT_MESSAGE);
    return fingerprint;
  }

  private async readPublicIp(): Promise<string> {
    try {
      return await this.sources.publicIp.lookup();
    } catch {
      return '';
    }
  }

  private update(fields: Partial<MutablePreferences>): Promise<void> {
    Object.assign(this.loaded(), fields);
    return this.save();
  }

  private loaded(): MutablePreferences {
    this.record ??= this.readStored(this.box.getValue(this.key), this.box.has(this.key));
    return this.record;
  }

  /** A stored value, or none; anything unreadable is removed and reads as a new record. */
  private readStored(value: unknown, present: boolean): MutablePreferences {
    if (!present || value === undefined) return {};
    if (value instanceof CacheEntry) return { ...preferencesFromJson(value.data) };
    this.removeUnreadable();
    return {};
  }

  private onChange(event: BoxEvent): void {
    if (this.removingUnreadable) return;
    this.record = this.readStored(event.value, !event.deleted);
    this.updates.next({ ...this.record });
  }

  private removeUnreadable(): void {
    this.removingUnreadable = true;
    try {
      unawaited(this.box.delete(this.key));
    } finally {
      this.removingUnreadable = false;
    }
  }
}
