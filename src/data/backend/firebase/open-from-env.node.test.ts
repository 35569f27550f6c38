import { emulatorsOn } from './open-from-env';

describe('emulator addresses from configuration', () => {
  it.each([
    {
      case: 'no host means the cloud services',
      host: '  ',
      ports: {},
      expected: undefined,
    },
    {
      case: 'a host alone gets the emulators’ default ports',
      host: '192.168.1.20',
      ports: {},
      expected: {
        auth: '192.168.1.20:9099',
        firestore: '192.168.1.20:8080',
        storage: '192.168.1.20:9199',
        functions: '192.168.1.20:5001',
      },
    },
    {
      case: 'each configured port moves only its own emulator; blank means the default',
      host: 'localhost',
      ports: { auth: '9123', firestore: ' 8123 ', storage: '', functions: '5123' },
      expected: {
        auth: 'localhost:9123',
        firestore: 'localhost:8123',
        storage: 'localhost:9199',
        functions: 'localhost:5123',
      },
    },
  ])('$case', ({ host, ports, expected }) => {
    expect(emulatorsOn(host, ports)).toEqual(expected);
  });

  it.each(['80a', '0', '70000', '-1'])(
    'refuses the port setting "%s", naming the variable',
    (bad) => {
      expect(() => emulatorsOn('localhost', { firestore: bad })).toThrow(
        /EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT must be a port number/,
      );
    },
  );
});
