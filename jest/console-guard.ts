// React reports `act` warnings, failed prop types and uncaught errors inside event handlers (jsdom
// reports those too) through console.error and console.warn. Left alone they scroll past in a
// passing run; here each one fails the test that printed it. A test that expects a message
// replaces the console method itself (`jest.spyOn(console, 'error').mockImplementation(...)`),
// which takes it out of this check.
const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${args.map(describe).join(' ')}`);
    original(...args);
  };
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  return typeof value === 'string' ? value : String(value);
}

afterEach(() => {
  if (printed.length === 0) return;
  const messages = printed.splice(0).map((message) => message.split('\n').slice(0, 4).join('\n'));
  throw new Error(`The test printed to the console:\n\n${messages.join('\n\n')}`);
});
