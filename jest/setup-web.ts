jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// `findBy…` and `waitFor` wait on a condition; the limit only ends a wait that will never be met
// (one second, the library's choice, is not enough on a busy machine).
require('@testing-library/react').configure({ asyncUtilTimeout: 15000 });

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// In the app, start-up has loaded the icon glyphs (a chunk of their own on the web) before any
// screen draws; views under test start from the same point.
beforeAll(() => require('@/core/theme/app-icons').loadIconGlyphs());
