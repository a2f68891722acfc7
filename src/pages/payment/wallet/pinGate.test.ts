/*
 * Checks the wallet gate's rules as plain functions, without rendering a screen. Each step takes a
 * gate value and gives the next one, so the tests chain steps in the order a user or a server
 * answer would cause them. The stored PIN doubles as the request's state: '' means that no PIN
 * exists yet, and the negative strings select the waiting, trouble and sign-out bodies. Several
 * cases compare with toBe because a step that changes nothing must hand back the same object.
 */
import type { KeypadKey, PinGate } from './pinGate';
import {
  biometricAccepted,
  createFinished,
  createRequested,
  gateAction,
  initialGate,
  initialLifecycle,
  lifecycleChanged,
  locked,
  pinAnswered,
  pinRequested,
  pinTimedOut,
  pressKey,
  verifyFinished,
  verifyStarted,
  walletBody,
} from './pinGate';

/**
 * Sets the typed digits directly, past the keypad's rules, so a test can start from an entry of
 * any length.
 */
const withPin = (storedPin: string, typed = ''): PinGate => ({ ...initialGate, storedPin, enteredPin: typed });
/**
 * reduce also hands pressKey the index and the array, so an optional third parameter added to
 * pressKey would receive the index here.
 */
const typeKeys = (gate: PinGate, keys: KeypadKey[]) => keys.reduce(pressKey, gate);

describe('keypad', () => {
  test('a fifth digit is ignored and delete on an empty entry does nothing', () => {
    const gate = withPin('1234');
    expect(typeKeys(gate, ['1', '2', '3', '4', '5']).enteredPin).toBe('1234');
    expect(pressKey(gate, 'delete')).toBe(gate);
    // The entry goes '9', '98', '9', '97': delete takes the last digit and typing goes on from
    // there.
    expect(typeKeys(gate, ['9', '8', 'delete', '7']).enteredPin).toBe('97');
  });
});

describe('verify', () => {
  test.each([
    ['the same four digits unlock', '2468', '2468', true, ''],
    ['other digits keep the dots and say so', '2468', '2469', false, 'wrongPin'],
    ['a shorter entry is wrong', '2468', '246', false, 'wrongPin'],
    ['nothing typed never matches "no PIN"', '', '', false, 'wrongPin'],
  ])('%s', (_case, storedPin, typed, isUnlocked, message) => {
    // Verification has two steps so that the busy state can be shown between them. The row with
    // two empty strings matters most: they are equal, yet must not unlock, because an empty stored
    // PIN means there is nothing to verify against.
    const busy = verifyStarted(withPin(storedPin, typed));
    expect(busy.isBusy).toBe(true);
    const done = verifyFinished(busy);
    expect(done).toMatchObject({ isUnlocked, isBusy: false, pinMessage: message, enteredPin: typed });
  });
});

describe('create', () => {
  /** The new PIN typed at "Create Pin", then `again` at "Confirm Pin". */
  function typedTwice(first: string, again: string) {
    // The first request keeps the typed PIN as newPin, and the second compares against it.
    // Overwriting enteredPin stands for the second round of typing.
    const asked = createRequested(withPin('', first));
    return { asked, confirmed: createRequested({ ...asked.gate, enteredPin: again }) };
  }

  test('fewer than four digits ask for four and send nothing, at either step', () => {
    const { gate, shouldSend } = createRequested(withPin('', '123'));
    expect(shouldSend).toBe(false);
    expect(gate).toMatchObject({ pinMessage: 'needFourDigits', isBusy: false, newPin: undefined });
    // A short second entry must not lose the first: newPin stays '1357', so the user corrects the
    // confirmation alone.
    const { confirmed } = typedTwice('1357', '135');
    expect(confirmed.shouldSend).toBe(false);
    expect(confirmed.gate).toMatchObject({ pinMessage: 'needFourDigits', newPin: '1357' });
  });

  test('the first entry asks for the PIN again, with the dots cleared, and sends nothing', () => {
    const { asked } = typedTwice('1357', '');
    expect(asked.shouldSend).toBe(false);
    expect(asked.gate).toMatchObject({ enteredPin: '', newPin: '1357', pinMessage: '' });
    expect(gateAction(asked.gate)).toBe('confirm');
  });

  test('a second entry that differs says so and starts the creation over', () => {
    const { confirmed } = typedTwice('1357', '1358');
    expect(confirmed.shouldSend).toBe(false);
    expect(confirmed.gate).toMatchObject({ enteredPin: '', newPin: undefined, pinMessage: 'pinsDiffer' });
    expect(gateAction(confirmed.gate)).toBe('create');
  });

  test('the same PIN twice is sent; once accepted it unlocks and becomes the PIN to verify after a lock', () => {
    const { confirmed } = typedTwice('1357', '1357');
    expect(confirmed.shouldSend).toBe(true);
    expect(confirmed.gate).toMatchObject({ enteredPin: '1357', isBusy: true });
    const done = createFinished(confirmed.gate, { sentPin: '1357', isAccepted: true, isCurrent: true });
    expect(done).toMatchObject({ isUnlocked: true, isBusy: false, storedPin: '1357', newPin: undefined });
    expect(gateAction(locked(done))).toBe('verify');
  });

  test('a refused or failed creation stays locked with a message, ready to confirm again', () => {
    const { confirmed } = typedTwice('1357', '1357');
    const refused = createFinished(confirmed.gate, { sentPin: '1357', isAccepted: false, isCurrent: true });
    expect(refused).toMatchObject({ isUnlocked: false, isBusy: false, storedPin: '', pinMessage: 'createFailed' });
    // Sending again without retyping shows that a refusal keeps both the first entry and the
    // confirmation.
    expect(createRequested(refused).shouldSend).toBe(true);
  });

  test('an answer that arrives after a lock unlocks nothing', () => {
    const { confirmed } = typedTwice('1357', '1357');
    // The lock falls between sending the PIN and its answer, which is why the answers below carry
    // isCurrent: false.
    const relocked = locked(confirmed.gate);
    // The PIN was accepted, so it has to be remembered even though the gate stays locked;
    // otherwise the user would be asked to create one again.
    expect(createFinished(relocked, { sentPin: '1357', isAccepted: true, isCurrent: false })).toMatchObject({
      isUnlocked: false,
      storedPin: '1357',
    });
    // A late refusal must not put an error on a gate that has since been reset.
    expect(createFinished(relocked, { sentPin: '1357', isAccepted: false, isCurrent: false })).toBe(relocked);
  });

  test('a lock or the fingerprint in the middle of a creation drops its first entry', () => {
    const { asked } = typedTwice('1357', '');
    expect(locked(asked.gate).newPin).toBeUndefined();
    expect(biometricAccepted(asked.gate)).toMatchObject({ isUnlocked: true, newPin: undefined });
  });
});

describe('PIN request', () => {
  test('the timeout turns a pending request into trouble; a late answer still replaces it', () => {
    // The gate held '2468' before the request, yet the timeout still ends in trouble: asking again
    // gives up the PIN held until then.
    const pending = pinRequested(withPin('2468'));
    const timedOut = pinTimedOut(pending);
    expect(timedOut.storedPin).toBe('-2');
    expect(pinAnswered(timedOut, '2468').storedPin).toBe('2468');
  });

  test('the timeout after an answer changes nothing', () => {
    // The empty answer is a real answer, "no PIN", and must not be mistaken for a request still
    // pending.
    const answered = pinAnswered(pinRequested(initialGate), '');
    expect(pinTimedOut(answered)).toBe(answered);
  });
});

describe('lifecycle', () => {
  // Feeds each state into the lifecycle left by the one before and collects the lock decisions,
  // one for each state.
  const run = (states: Parameters<typeof lifecycleChanged>[1][]) => {
    let lifecycle = initialLifecycle;
    return states.map((state) => {
      const change = lifecycleChanged(lifecycle, state);
      lifecycle = change.lifecycle;
      return change.shouldLock;
    });
  };

  // The lock falls on the return to 'active', and only if 'background' was seen since the last
  // one. Locking on 'inactive' alone would undo an unlock by fingerprint, whose prompt makes the
  // app inactive on iOS.
  test.each([
    ['back from the background', ['background', 'active'], [false, true]],
    [
      'back from the background through inactive',
      ['inactive', 'background', 'inactive', 'active'],
      [false, false, false, true],
    ],
    ['only inactive (the iOS biometric prompt)', ['inactive', 'active'], [false, false]],
    ['a second return without leaving again', ['background', 'active', 'active'], [false, true, false]],
  ] as const)('%s', (_case, states, locks) => {
    expect(run([...states])).toEqual(locks);
  });

  test('locking clears the dots and keeps the PIN', () => {
    // Comparing the whole gate, not single fields, also catches a field added later that a lock
    // forgets to reset.
    expect(locked({ ...withPin('2468', '24'), isUnlocked: true, pinMessage: 'wrongPin' })).toEqual({
      ...initialGate,
      storedPin: '2468',
    });
  });
});

describe('body', () => {
  const loaded = { isLoaded: true, isFetched: true };
  // The first five rows have a loaded wallet and still show no content, so the gate decides first.
  // Once unlocked, loaded balances win even before the fetch ends; without them, an unfinished
  // fetch shows the spinner and a finished one offers a reload.
  test.each([
    [withPin('-3'), loaded, 'signOut'],
    [withPin('-1'), loaded, 'fetchingPin'],
    [withPin('-2'), loaded, 'trouble'],
    [withPin(''), loaded, 'gate'],
    [withPin('2468'), loaded, 'gate'],
    [{ ...withPin('2468'), isUnlocked: true }, loaded, 'content'],
    [{ ...withPin('2468'), isUnlocked: true }, { isLoaded: false, isFetched: false }, 'fetchingWallet'],
    [{ ...withPin('2468'), isUnlocked: true }, { isLoaded: false, isFetched: true }, 'reload'],
    [{ ...withPin('2468'), isUnlocked: true }, { isLoaded: true, isFetched: false }, 'content'],
  ])('%j with %j shows %s', (gate, wallet, body) => {
    expect(walletBody(gate, wallet)).toBe(body);
  });
});
