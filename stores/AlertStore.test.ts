/*
 * Checks the queue of message cards through the store's public calls: showAlert adds a card, close
 * takes the shown one away, and shown() reads what is left in the shown place. The tests lean on
 * the order inside close(): the close action runs first, and only then does the next card come
 * forward. They also cover cards without text, close actions that throw or ask for another card,
 * and the wording showErrorAlert makes of different failures. Each test gets a new store, while
 * the crash-reporting fake is shared and has to be reset.
 */
import { AlertStore } from '@/stores/AlertStore';
import type { Stores } from '@/stores/RootStore';
import { crashReportingFake } from '@/test/fakes/crashReporting';

// The alert store reaches no other store.
const noStores = (): Stores => {
  throw new Error('the alert store reaches no other store');
};

let store: AlertStore;

beforeEach(() => {
  // The queue lives on the instance, so a new store is what keeps a waiting card from reaching the
  // next test.
  store = new AlertStore(noStores);
  crashReportingFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const shown = () => store.alertAction?.alert ?? null;

/** Closes the shown card and tells which card shows next. */
function closeAndSee(): string | null {
  store.close();
  return shown();
}

describe('alert queue', () => {
  it('shows the cards one at a time in order of arrival', () => {
    store.showAlert('first');
    store.showAlert('second');
    store.showAlert('third');
    expect(shown()).toBe('first');
    expect(store.onBackPressed()).toBe(true);
    // The array is filled from left to right, so each entry is one more close. The third close
    // finds the queue empty and gives null.
    expect([closeAndSee(), closeAndSee(), closeAndSee()]).toEqual(['second', 'third', null]);
    expect(store.onBackPressed()).toBe(false);
  });

  it('puts a card that a close action asks for behind the cards already waiting', () => {
    const closeAction = jest.fn(() => store.showAlert('from the close action'));
    store.showAlert('first', closeAction);
    store.showAlert('second');
    store.showAlert('third');
    expect(closeAction).not.toHaveBeenCalled();

    // The action runs while 'first' still holds the shown place, so its card is only pushed. The
    // queue is then second, third, from the close action, and close() takes 'second' off the
    // front.
    expect(closeAndSee()).toBe('second');
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect([closeAndSee(), closeAndSee(), closeAndSee()]).toEqual([
      'third',
      'from the close action',
      null,
    ]);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('shows the card that a close action asks for when nothing else waits', () => {
    store.showAlert('first', () => store.showAlert('follow-up'));
    expect(closeAndSee()).toBe('follow-up');
    expect(closeAndSee()).toBeNull();
  });

  it('does nothing on close while no card is shown', () => {
    expect(closeAndSee()).toBeNull();
    store.showAlert('later');
    expect(shown()).toBe('later');
  });

  it('still shows the next card when a close action throws', () => {
    store.showAlert('first', () => {
      throw new Error('broken close action');
    });
    store.showAlert('second');
    expect(closeAndSee()).toBe('second');
    // The error went to crash reporting once instead of out of close(), which could then go on to
    // the next card.
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});

describe('cards without text', () => {
  it('never holds the shown place, so the cards behind are shown', () => {
    const emptyClosed = jest.fn();
    store.showAlert('first');
    store.showAlert('', emptyClosed);
    store.showAlert('third');
    expect(closeAndSee()).toBe('third');
    // The empty card counts as closed at the moment it would have been shown.
    expect(emptyClosed).toHaveBeenCalledTimes(1);
    expect(closeAndSee()).toBeNull();
    expect(emptyClosed).toHaveBeenCalledTimes(1);
  });

  it('leaves the place free when nothing else waits, and its close action still runs', () => {
    // This action calls showAlert from inside the loop of showNext. The shown place is free at
    // that moment, so the inner call fills it, and the outer loop ends because a card is now
    // shown.
    const emptyClosed = jest.fn(() => store.showAlert('after the empty one'));
    store.showAlert('', emptyClosed);
    expect(emptyClosed).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('after the empty one');
  });

  it('skips several empty cards in a row', () => {
    store.showAlert('first');
    store.showAlert('');
    store.showAlert('');
    store.showAlert('last');
    expect([closeAndSee(), closeAndSee()]).toEqual(['last', null]);
  });
});

describe('showErrorAlert', () => {
  it.each([
    [
      'a reply message',
      { status: 422, body: { message: 'Offer is not active' } },
      'Offer is not active',
    ],
    [
      'field errors',
      { status: 422, body: { errors: { name: ['Too short'], desc: ['Required', 'Too long'] } } },
      'Too short\nRequired,Too long',
    ],
    ['no reply at all', new Error('Network Error'), 'Check your internet connection'],
    [
      'an errors map without entries',
      { status: 422, body: { errors: {} } },
      'Server error - please try again later',
    ],
  ])('shows the text made of %s', (_case, error, text) => {
    store.showErrorAlert(error);
    expect(store.alertAction).toEqual({ alert: text, closeAction: undefined });
  });
});
