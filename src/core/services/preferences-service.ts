import AsyncStorage from '@react-native-async-storage/async-storage';

import { Artisan, ArtisanSource, type ArtisanFields } from '@/core/models/artisan';
import { THEME_MODES, type ThemeMode } from '@/core/models/theme-mode';

/** The device's preferences store once it is open. */
export interface PreferencesStore {
  /** The encoded value under `key`, or null when there is none. Served from memory: no wait. */
  read(key: string): string | null;
  /** Stores the encoded value; settles when the device confirms the write. */
  write(key: string, value: string): Promise<void>;
}

export interface PreferencesTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export interface PreferencesDeps {
  /** Opens the store. Asked on every operation; it may hand out one shared store. */
  handle: () => Promise<PreferencesStore>;
  timers?: PreferencesTimers;
}

/** The subset of AsyncStorage the default store uses. */
export interface KeyValueStorage {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export const PreferenceKeys = {
  searchRadius: 'filters_search_radius',
  maxDistance: 'filters_max_distance',
  selectedTrades: 'filters_selected_trades',
  minRate: 'filters_min_rate',
  maxRate: 'filters_max_rate',
  verifiedOnly: 'filters_verified_only',
  availableThisWeek: 'filters_available_this_week',
  highlyRatedOnly: 'filters_highly_rated_only',
  notifyOnNewResults: 'filters_notify_on_new_results',
  favourites: 'favourites_ids',
  themeMode: 'theme_mode',
  appMode: 'app_mode',
  onboardingComplete: 'onboarding_complete',
  pendingProfile: 'pending_profile',
  placesArtisans: 'places_artisans',
  chatDrafts: 'chat_drafts',
  pushDeviceId: 'push_device_id',
  pushPermissionAsked: 'push_permission_asked',
} as const;

/**
 * A new account's profile whose write failed at sign-up, kept on the phone until a later sign-in
 * of that account writes it.
 */
export interface PendingProfile {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  /** Role member names, in the order chosen. */
  readonly roles: readonly string[];
}

// A wait on the store gives up after this long, so a stuck store costs a read at most 3 s and a
// write at most 6 s (handle, then confirmation) instead of hanging a screen.
const LIMIT_MS = 3000;

// Globals are looked up per call so fake timers installed after start-up still apply.
const globalTimers: PreferencesTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

type Decode<T> = (value: unknown) => T | undefined;

// AsyncStorage keeps only text, so every value is stored as JSON and checked for its type on the
// way back: a value of another type counts as missing.
const real: Decode<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const integer: Decode<number> = (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const bool: Decode<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const text: Decode<string> = (v) => (typeof v === 'string' ? v : undefined);
const textList: Decode<string[]> = (v) =>
  Array.isArray(v) && v.every((item) => typeof item === 'string') ? v : undefined;
const textMap: Decode<Record<string, string>> = (v) =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((item) => typeof item === 'string')
    ? (v as Record<string, string>)
    : undefined;
const pendingProfile: Decode<PendingProfile | null> = (v) => {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) return undefined;
  const { uid, displayName, email, roles } = v as Record<string, unknown>;
  return typeof uid === 'string' &&
    uid !== '' &&
    typeof displayName === 'string' &&
    typeof email === 'string' &&
    textList(roles)
    ? { uid, displayName, email, roles: textList(roles)! }
    : undefined;
};

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => textList(v) !== undefined;

/** A stored places record, or undefined when any field is missing or of another type. */
function placesArtisan(v: unknown): Artisan | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const f = v as Record<keyof ArtisanFields, unknown>;
  const valid =
    isText(f.id) &&
    f.id !== '' &&
    isText(f.name) &&
    isTextList(f.trades) &&
    finite(f.hourlyRate) &&
    finite(f.rating) &&
    finite(f.reviewCount) &&
    finite(f.jobsCompleted) &&
    finite(f.distanceMiles) &&
    isText(f.responseTime) &&
    isText(f.bio) &&
    isText(f.imageUrl) &&
    isTextList(f.specialties) &&
    typeof f.isVerified === 'boolean' &&
    isText(f.availability) &&
    finite(f.latitude) &&
    finite(f.longitude) &&
    f.source === ArtisanSource.places &&
    (f.openingHours === undefined || isText(f.openingHours)) &&
    (f.isOpenNow === undefined || typeof f.isOpenNow === 'boolean') &&
    isTextList(f.portfolioPhotoUrls) &&
    isTextList(f.nextAvailableSlots);
  return valid ? new Artisan(f as unknown as ArtisanFields) : undefined;
}

// One broken record costs only itself, not the list.
const placesArtisans: Decode<Artisan[]> = (v) =>
  Array.isArray(v)
    ? v.map(placesArtisan).filter((artisan): artisan is Artisan => artisan !== undefined)
    : undefined;

function within<T>(work: () => Promise<T>, timers: PreferencesTimers): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(
      () => reject(new Error('preferences store timed out')),
      LIMIT_MS,
    );
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          timers.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          timers.clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/** Stored index clamped to the known modes, so a value from a newer or broken build still reads. */
function themeModeAt(index: number | undefined): ThemeMode {
  if (index === undefined) return 'system';
  return THEME_MODES[Math.min(Math.max(index, 0), THEME_MODES.length - 1)] ?? 'system';
}

/**
 * The app's only way to the device's preferences. No operation ever throws: a read that cannot be
 * served gives the key's default, and a write that cannot be done is dropped.
 */
export function createPreferencesService({ handle, timers = globalTimers }: PreferencesDeps) {
  async function read<T>(key: string, decode: Decode<T>): Promise<T | undefined> {
    try {
      const store = await within(handle, timers);
      const raw = store.read(key);
      return raw === null ? undefined : decode(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  async function write(key: string, value: unknown): Promise<void> {
    try {
      const store = await within(handle, timers);
      await within(() => store.write(key, JSON.stringify(value)), timers);
    } catch {
      // Dropped on purpose: the caller carries on with the value it already holds.
    }
  }

  return {
    getSearchRadius: async () => (await read(PreferenceKeys.searchRadius, real)) ?? 15000.0,
    setSearchRadius: (metres: number) => write(PreferenceKeys.searchRadius, metres),

    getMaxDistance: async () => (await read(PreferenceKeys.maxDistance, real)) ?? 5.0,
    setMaxDistance: (miles: number) => write(PreferenceKeys.maxDistance, miles),

    getSelectedTrades: async () => (await read(PreferenceKeys.selectedTrades, textList)) ?? [],
    setSelectedTrades: (trades: readonly string[]) =>
      write(PreferenceKeys.selectedTrades, [...trades]),

    getMinRate: async () => (await read(PreferenceKeys.minRate, real)) ?? 15.0,
    setMinRate: (pounds: number) => write(PreferenceKeys.minRate, pounds),

    getMaxRate: async () => (await read(PreferenceKeys.maxRate, real)) ?? 60.0,
    setMaxRate: (pounds: number) => write(PreferenceKeys.maxRate, pounds),

    getVerifiedOnly: async () => (await read(PreferenceKeys.verifiedOnly, bool)) ?? false,
    setVerifiedOnly: (on: boolean) => write(PreferenceKeys.verifiedOnly, on),

    getAvailableThisWeek: async () => (await read(PreferenceKeys.availableThisWeek, bool)) ?? false,
    setAvailableThisWeek: (on: boolean) => write(PreferenceKeys.availableThisWeek, on),

    getHighlyRatedOnly: async () => (await read(PreferenceKeys.highlyRatedOnly, bool)) ?? false,
    setHighlyRatedOnly: (on: boolean) => write(PreferenceKeys.highlyRatedOnly, on),

    getNotifyOnNewResults: async () =>
      (await read(PreferenceKeys.notifyOnNewResults, bool)) ?? false,
    setNotifyOnNewResults: (on: boolean) => write(PreferenceKeys.notifyOnNewResults, on),

    /** A set in memory, a list in the store: repeated stored ids collapse into one. */
    getFavourites: async (): Promise<Set<string>> =>
      new Set((await read(PreferenceKeys.favourites, textList)) ?? []),
    /** Stored in the set's insertion order. */
    setFavourites: (ids: ReadonlySet<string>) => write(PreferenceKeys.favourites, [...ids]),

    getThemeMode: async (): Promise<ThemeMode> =>
      themeModeAt(await read(PreferenceKeys.themeMode, integer)),
    setThemeMode: (mode: ThemeMode) => write(PreferenceKeys.themeMode, THEME_MODES.indexOf(mode)),

    /** The stored text as it is; telling the modes apart is the accounts code's job. */
    /** This install's id among the account's phones; null until the first registration. */
    getPushDeviceId: async () => (await read(PreferenceKeys.pushDeviceId, text)) ?? null,
    setPushDeviceId: (id: string) => write(PreferenceKeys.pushDeviceId, id),
    /** Whether the phone's notification question was shown; it is shown once. */
    getPushPermissionAsked: async () =>
      (await read(PreferenceKeys.pushPermissionAsked, bool)) ?? false,
    setPushPermissionAsked: (asked: boolean) => write(PreferenceKeys.pushPermissionAsked, asked),

    getAppMode: async () => (await read(PreferenceKeys.appMode, text)) ?? 'consumer',
    setAppMode: (mode: string) => write(PreferenceKeys.appMode, mode),

    getOnboardingComplete: async () =>
      (await read(PreferenceKeys.onboardingComplete, bool)) ?? false,
    setOnboardingComplete: (done: boolean) => write(PreferenceKeys.onboardingComplete, done),

    getPendingProfile: async (): Promise<PendingProfile | null> =>
      (await read(PreferenceKeys.pendingProfile, pendingProfile)) ?? null,
    /** Null clears it. */
    setPendingProfile: (profile: PendingProfile | null) =>
      write(PreferenceKeys.pendingProfile, profile),

    /** What was typed and not sent, per conversation (a map of thread key to text). */
    getChatDrafts: async (): Promise<Record<string, string>> =>
      (await read(PreferenceKeys.chatDrafts, textMap)) ?? {},
    setChatDrafts: (drafts: Readonly<Record<string, string>>) =>
      write(PreferenceKeys.chatDrafts, drafts),

    /**
     * The places search's businesses last seen, kept so that a page of one opened cold (a reload,
     * a link) still has its record: the search cannot be asked for a single place by id.
     */
    getPlacesArtisans: async (): Promise<Artisan[]> =>
      (await read(PreferenceKeys.placesArtisans, placesArtisans)) ?? [],
    setPlacesArtisans: (artisans: readonly Artisan[]) =>
      write(
        PreferenceKeys.placesArtisans,
        artisans.map((artisan) => artisan.toFields()),
      ),
  };
}

export type PreferencesServiceApi = ReturnType<typeof createPreferencesService>;

/**
 * Opens AsyncStorage as a preferences store: every key of ours is loaded in one go on first use
 * and kept in memory, so reads after that do not wait. A failed load is tried again next time.
 */
export function openKeyValueStore(storage: KeyValueStorage): () => Promise<PreferencesStore> {
  let opening: Promise<PreferencesStore> | undefined;
  const open = async (): Promise<PreferencesStore> => {
    const values = new Map<string, string>();
    for (const [key, value] of await storage.multiGet(Object.values(PreferenceKeys))) {
      if (value !== null) values.set(key, value);
    }
    return {
      read: (key) => values.get(key) ?? null,
      write: (key, value) => {
        // Memory first, as the device facility does: later reads see the value even if the disk
        // write is slow or lost, which leaves it good until the process ends.
        values.set(key, value);
        return storage.setItem(key, value);
      },
    };
  };
  return () => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
}

export const PreferencesService: PreferencesServiceApi = createPreferencesService({
  handle: openKeyValueStore(AsyncStorage),
});
