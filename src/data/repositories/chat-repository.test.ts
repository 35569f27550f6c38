import { MemoryEngine } from '@/data/backend/embedded/memory-engine';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { describeChatRepositoryCases } from './test-support/chat-repository-cases';

let engine = new MemoryEngine();

describeChatRepositoryCases({
  name: 'the embedded backend',
  open: () => createMemoryBackend((engine = new MemoryEngine())),
  openAnother: () => createMemoryBackend(engine),
});
