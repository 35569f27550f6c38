import { PreferencesService, type PreferencesServiceApi } from './preferences-service';

type OnboardingPreferences = Pick<
  PreferencesServiceApi,
  'getOnboardingComplete' | 'setOnboardingComplete'
>;

/**
 * Whether the introduction has been seen, kept in the device's preferences. The store already
 * bounds every wait to 3 seconds and never throws; the catches here keep that promise even for a
 * store that breaks it.
 */
export function createOnboardingService(preferences: OnboardingPreferences) {
  return {
    /** False until the introduction has been finished or skipped, and whenever the store fails. */
    async hasCompletedOnboarding(): Promise<boolean> {
      try {
        return (await preferences.getOnboardingComplete()) === true;
      } catch {
        return false;
      }
    },

    /** Remembers that the introduction has been seen; a failed write is dropped. */
    async setOnboardingComplete(): Promise<void> {
      try {
        await preferences.setOnboardingComplete(true);
      } catch {
        // Silent on purpose: the worst case is seeing the introduction once more.
      }
    },
  };
}

export type OnboardingServiceApi = ReturnType<typeof createOnboardingService>;

export const OnboardingService: OnboardingServiceApi = createOnboardingService(PreferencesService);
