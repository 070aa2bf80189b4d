// Module stand-ins shared by the tests, for their jest.mock factories:
//   jest.mock('@/base/customComponents/standardComponents/SToast', () =>
//     require('@/api/testing/moduleMocks').toastModule(),
//   );
// The factories import nothing of the app, so they can stand in for modules the app loads first.
// A test that draws the toast host keeps the real module instead: jest.setup.ts already makes
// its `showToast` a spy that still shows the toast.

/** The toast module: `showToast` only records its calls; the tables are the real ones' values. */
export function toastModule() {
  return {
    showToast: jest.fn(),
    SToastPositions: { Bottom: 'Bottom', Center: 'Center', Top: 'Top' },
    SToastDuration: { Short: 'Short', Long: 'Long' },
    SToastState: { None: 'none', Info: 'info', Success: 'success', Warning: 'warning', Error: 'error' },
  };
}

/**
 * The real AppConfig module, but for the company directory's address, asked of `directoryUrl`
 * at each use (the app reads it when a search is made). The factory runs before the test
 * file's own constants exist, so it takes a function, not the value.
 */
export function configWithDirectory(directoryUrl: () => string) {
  const actual = jest.requireActual('@/config/AppConfig');
  const AppConfig = Object.defineProperty({ ...actual.AppConfig }, 'pelgarApiURL', {
    get: directoryUrl,
    enumerable: true,
  });
  return { ...actual, __esModule: true, AppConfig, default: AppConfig };
}
