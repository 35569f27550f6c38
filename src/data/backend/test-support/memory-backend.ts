import { createEmbeddedBackend, type EmbeddedBackend } from '../embedded/embedded-backend';
import { MemoryEngine } from '../embedded/memory-engine';

/** Few PBKDF2 rounds: the hashing is the real code path, only cheaper to run many times. */
export const TEST_PASSWORD_ITERATIONS = 1_000;

/**
 * A real embedded backend over an in-memory store: what tests of repositories and screens
 * should run on. `seed` writes documents as a server tool would (no access rules).
 */
export function createMemoryBackend(engine = new MemoryEngine()): Promise<EmbeddedBackend> {
  return createEmbeddedBackend({
    engine,
    media: engine,
    passwordIterations: TEST_PASSWORD_ITERATIONS,
  });
}
