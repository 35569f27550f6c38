import Constants from 'expo-constants';

/** What app.config.ts packs from `.env`: only the two allow-listed keys. */
export type BundledEnv = Partial<Record<'GOOGLE_API_KEY' | 'GEMINI_API_KEY', string>>;

/** Gives the key-value pairs of the packaged configuration, or null when there is none. */
export type EnvReader = () => Promise<Readonly<Record<string, string | undefined>> | null>;

/** The build step (app.config.ts) packs the allow-listed `.env` keys into the app's extras. */
export const bundledEnvReader: EnvReader = async () => {
  const extra = Constants.expoConfig?.extra as { env?: BundledEnv } | undefined;
  return extra?.env ?? null;
};

let loaded = false;
let googleKey: string | undefined;
let geminiKey: string | undefined;

function clean(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The two API keys of the packaged configuration, read once per process. */
export const EnvConfig = {
  async load(reader: EnvReader = bundledEnvReader): Promise<void> {
    if (loaded) return;
    const values = (await reader()) ?? {};
    loaded = true;
    googleKey = clean(values.GOOGLE_API_KEY);
    geminiKey = clean(values.GEMINI_API_KEY);
  },

  get isLoaded(): boolean {
    return loaded;
  },

  get googleApiKey(): string {
    return googleKey ?? '';
  },

  get geminiApiKey(): string {
    return geminiKey ?? '';
  },

  get hasGeminiApiKey(): boolean {
    return this.geminiApiKey !== '';
  },

  /** Test seam: forget what was loaded so another file can be read. */
  resetForTests(): void {
    loaded = false;
    googleKey = undefined;
    geminiKey = undefined;
  },
};
