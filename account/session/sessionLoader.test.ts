import type * as sessionLoader from './sessionLoader';

// The web's loader, with its bundle standing in: jest reads the device's version by default.
const mockVerifyToken = jest.fn(async () => undefined);
jest.mock('../../ui/lazy/deferredModule', () => ({
  deferredModule: () => ({ current: () => mockVerifyToken, load: async () => mockVerifyToken }),
}));
const { beforeSessionLoads, loadSessionFor } = jest.requireActual<typeof sessionLoader>('./sessionLoader.ts');

const result = { token: 't', claims: {}, expirationTime: '', signInProvider: null } as never;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the web's session load", () => {
  beforeEach(() => mockVerifyToken.mockClear());

  it('waits for what must be ready before a session, and no longer once it is released', async () => {
    let ready = () => {};
    const release = beforeSessionLoads(() => new Promise<void>((resolve) => (ready = resolve)));
    const loading = loadSessionFor(result);
    await settle();
    expect(mockVerifyToken).not.toHaveBeenCalled();
    ready();
    await loading;
    expect(mockVerifyToken).toHaveBeenCalledWith(result);

    release();
    // Registered and released at once. Its promise never resolves, so the load below would hang if
    // releasing left it in the set.
    beforeSessionLoads(() => new Promise(() => {}))();
    await loadSessionFor(result);
    expect(mockVerifyToken).toHaveBeenCalledTimes(2);
  });
});
