import { debounce } from '@/utils/debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const run = jest.fn<void, [string]>();
  return { run, debounced: debounce(run, 500) };
}

describe('debounce on both edges', () => {
  it('runs a single call at once and not again when the wait ends', () => {
    const { run, debounced } = setUp();
    debounced('a');
    expect(run.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a burst at its first call and once more 500 ms after its last, with the last arguments', () => {
    const { run, debounced } = setUp();
    debounced('a');
    jest.advanceTimersByTime(300);
    debounced('ab');
    jest.advanceTimersByTime(300);
    debounced('abc');
    // 600 ms after the first call the wait is still running: it was extended by the later ones.
    jest.advanceTimersByTime(499);
    expect(run.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['a'], ['abc']]);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs at once again after the wait has ended', () => {
    const { run, debounced } = setUp();
    debounced('a');
    debounced('ab');
    jest.advanceTimersByTime(500);
    debounced('abc');
    expect(run.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('drops the waiting run when cancelled', () => {
    const { run, debounced } = setUp();
    debounced('a');
    debounced('ab');
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([['a']]);
    debounced('abc');
    expect(run.mock.calls).toEqual([['a'], ['abc']]);
  });
});
