import { createMemoryBackend } from '../test-support/memory-backend';
import { describeBackendContract } from '../test-support/backend-contract';

// The native project resolves the `.native` twins (expo-crypto randomness); the store under it
// is the in-memory engine, since SQLite has no native module under Jest.
describeBackendContract({
  name: 'embedded (native modules, memory store)',
  open: () => createMemoryBackend(),
  openSecond: async (first) => first,
  storage: true,
});
