import { createOnboardingService } from './onboarding-service';
import { createPreferencesService, type PreferencesStore } from './preferences-service';

/** The real preferences code over a store in memory; `opens` decides how opening it goes. */
function serviceOver(
  stored: Record<string, string>,
  opens: 'at once' | 'never' | 'with an error' = 'at once',
) {
  const values = new Map(Object.entries(stored));
  const store: PreferencesStore = {
    read: (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
  };
  const handle = () =>
    opens === 'at once'
      ? Promise.resolve(store)
      : opens === 'never'
        ? new Promise<PreferencesStore>(() => {})
        : Promise.reject(new Error('store unavailable'));
  return { values, service: createOnboardingService(createPreferencesService({ handle })) };
}

afterEach(() => jest.useRealTimers());

describe('OnboardingService', () => {
  it.each<{ name: string; stored: Record<string, string>; completed: boolean }>([
    { name: 'a first start has not seen the introduction', stored: {}, completed: false },
    { name: 'a stored true has', stored: { onboarding_complete: 'true' }, completed: true },
    { name: 'a stored false has not', stored: { onboarding_complete: 'false' }, completed: false },
    {
      name: 'a value of another type counts as missing',
      stored: { onboarding_complete: '"true"' },
      completed: false,
    },
  ])('$name', async ({ stored, completed }) => {
    await expect(serviceOver(stored).service.hasCompletedOnboarding()).resolves.toBe(completed);
  });

  it('a store that fails to open reads as not seen, so the introduction shows again', async () => {
    const { service } = serviceOver({ onboarding_complete: 'true' }, 'with an error');
    await expect(service.hasCompletedOnboarding()).resolves.toBe(false);
  });

  it('a store that never answers reads as not seen after 3 seconds', async () => {
    jest.useFakeTimers();
    const { service } = serviceOver({ onboarding_complete: 'true' }, 'never');
    const answer = service.hasCompletedOnboarding();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toBe(false);
  });

  it('finishing stores true under onboarding_complete, read back as seen', async () => {
    const { service, values } = serviceOver({});
    await service.setOnboardingComplete();
    expect(values.get('onboarding_complete')).toBe('true');
    await expect(service.hasCompletedOnboarding()).resolves.toBe(true);
  });

  it('a failed write is silent', async () => {
    const { service } = serviceOver({}, 'with an error');
    await expect(service.setOnboardingComplete()).resolves.toBeUndefined();
  });
});
