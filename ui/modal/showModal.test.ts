import { RootNavigation } from '../../app/navigation/rootNavigation';
import { showModal } from './showModal';
import type { ModalOptions, ModalRouteParams } from './types';

jest.mock('../../app/navigation/rootNavigation');

const navigation = jest.mocked(RootNavigation);

async function open(options: ModalOptions = { buttons: [{ label: 'OK' }] }) {
  const answer = showModal(options);
  await jest.advanceTimersByTimeAsync(0);
  const params = (navigation.navigate.mock.calls.at(-1) as unknown[] | undefined)?.[1] as ModalRouteParams;
  return { answer, params };
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation.isReady.mockReturnValue(true);
});

afterEach(() => jest.useRealTimers());

describe('showModal', () => {
  it('opens the "Generic" route with the options and answers a button press once', async () => {
    const { answer, params } = await open({ title: 'Title', buttons: [{ label: 'OK' }] });
    expect(navigation.navigate).toHaveBeenCalledWith('Generic', expect.objectContaining({ title: 'Title' }));
    await expect(params.resolveCallback({ index: 0, text: 'x' })).resolves.toBe(true);
    await expect(params.resolveCallback({ index: -1 })).resolves.toBe(false);
    params.dismissCallback(undefined);
    await expect(answer).resolves.toEqual({ index: 0, text: 'x' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([['the backdrop'], ['a pull down']])('answers -1 for %s', async () => {
    const { answer, params } = await open();
    await params.resolveCallback({ index: -1 });
    await expect(answer).resolves.toEqual({ index: -1 });
  });

  it('keeps the dialog open while the caller refuses, asking again on every attempt', async () => {
    const check = jest.fn(async ({ text }: { text?: string }) => Boolean(text));
    const { answer, params } = await open({ buttons: [{ label: 'Save' }], resolveCallback: check });
    await expect(params.resolveCallback({ index: 0, text: '' })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await expect(params.resolveCallback({ index: 0, text: 'name' })).resolves.toBe(true);
    await expect(answer).resolves.toEqual({ index: 0, text: 'name' });
    await params.resolveCallback({ index: -1 });
    expect(check).toHaveBeenCalledTimes(3);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open when the caller check throws', async () => {
    const { params } = await open({
      buttons: [],
      resolveCallback: () => {
        throw new Error('bad');
      },
    });
    await expect(params.resolveCallback({ index: -1 })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['replaced by another dialog', 'typed'],
    ['removed by navigation', undefined],
  ])('answers -1 when %s, without touching navigation', async (_name, text) => {
    const { answer, params } = await open();
    params.dismissCallback(text);
    await expect(answer).resolves.toEqual(text === undefined ? { index: -1 } : { index: -1, text });
    await expect(params.resolveCallback({ index: 0 })).resolves.toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('waits for the navigation to be ready, polling every 100 ms', async () => {
    navigation.isReady.mockReturnValue(false);
    void showModal({ buttons: [] });
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    navigation.isReady.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(99);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('gives each dialog its own id', async () => {
    const first = await open();
    const second = await open();
    expect(second.params.dialogId).not.toBe(first.params.dialogId);
  });
});
