// A navigator that is ready and can go back, for tests that follow what is navigated to.
export const RootNavigation = {
  isReady: jest.fn(() => true),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: jest.fn(() => undefined),
  addListener: jest.fn(() => () => undefined),
};
