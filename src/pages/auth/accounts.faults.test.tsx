/*
 * Checks that registration and password reset keep the user's place and input when a request
 * fails. Each flow has one table per request, run once for every fault kind: a fault is arranged
 * on that request's route, the form is submitted, and the test waits for the failure to be told
 * before checking that the stage and its inputs are unchanged. Tests of a second stage first pass
 * the first one without an arranged fault and read the mailed code through standin.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigation';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, FAULT_KINDS, outlastPatience, TOLD, waitForReal } from '@/testing/faultKinds';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { snackText } from '@/testing/authTestSupport';

const { standin } = setUpStandinSuite();

/**
 * A function, so the state is read at each call inside a running test and not while the module
 * loads.
 */
const demo = () => standin.control.state.demo;

describe('registration', () => {
  // The two requests go to different services and paths, so each table can aim its fault at one of
  // them.
  const VERIFY = { service: 'farm', method: 'POST', path: '/api/investor/verify' } as const;
  const REGISTER = { service: 'network', method: 'POST', path: '/email/verify' } as const;
  const email = 'ngozi.adeyemi@example.ng';

  // The title's %s prints the kind; the second element of each pair is the text expected on
  // screen.
  test.each(FAULT_KINDS.map((kind) => [kind, TOLD[kind]]))(
    'asking for the code, %s: a dialog says so, the e-mail stage and the e-mail stay',
    async (kind, told) => {
      // Arranged before the page is rendered, since the first press already sends the request it
      // has to hit.
      arrangeFault(standin, kind as FaultKind, VERIFY);
      renderApp({ route: 'Register' });
      fireEvent.changeText(await screen.findByTestId('register-email'), email);
      fireEvent.press(screen.getByTestId('register-get-code'));

      await outlastPatience(standin, kind as FaultKind, VERIFY);
      await waitForReal(() => expect(screen.getByTestId('message-dialog')).toBeTruthy());
      // Text matching trims and collapses white space by default. The identity normalizer turns
      // that off, so the message must match to the character.
      expect(screen.getByText(told, { normalizer: (text) => text })).toBeTruthy();
      expect(screen.getByTestId('register-email-stage')).toBeTruthy();
      expect(screen.getByTestId('register-email').props.value).toBe(email);
    },
  );

  test.each(FAULT_KINDS.map((kind) => [kind, TOLD[kind]]))(
    'sending the details, %s: a dialog says so, the details stage and every field stay',
    async (kind, told) => {
      renderApp({ route: 'Register' });
      fireEvent.changeText(await screen.findByTestId('register-email'), email);
      fireEvent.press(screen.getByTestId('register-get-code'));
      await screen.findByTestId('register-details');
      // Read only once the details stage is showing, because that stage follows a successful
      // request. The last mail to this address holds the newest code.
      const code = standin.control.mail(email).at(-1)!.code;
      const typed: Record<string, string> = {
        'register-first-name': 'Ngozi',
        'register-last-name': 'Adeyemi',
        'register-password': 'Cocoa#Seed1',
        'register-code': code,
        'register-promo': 'typed1',
        'register-phone': '08031234567',
      };
      // The same map fills the inputs here and is compared with them after the fault, so an input
      // added to it is covered both times.
      for (const [field, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), text);

      arrangeFault(standin, kind as FaultKind, REGISTER);
      fireEvent.press(screen.getByTestId('register-submit'));
      await outlastPatience(standin, kind as FaultKind, REGISTER);
      await waitForReal(() => expect(screen.getByTestId('message-dialog')).toBeTruthy());
      expect(screen.getByText(told, { normalizer: (text) => text })).toBeTruthy();
      expect(screen.getByTestId('register-details')).toBeTruthy();
      for (const [field, text] of Object.entries(typed)) expect(screen.getByTestId(field).props.value).toBe(text);
      // Success would have led to Login, so an unchanged stack shows that the failure did not
      // navigate.
      expect(stackRouteNames()).toEqual(['Register']);
    },
  );
});

describe('password reset', () => {
  const FORGOT = { service: 'farm', method: 'POST', path: '/api/investor/update/forgot-password' } as const;
  const RESET = { service: 'network', method: 'POST', path: '//password/reset' } as const;

  test.each(FAULT_KINDS.map((kind) => [kind, TOLD[kind]]))(
    'asking for the token, %s: the snack bar says so, the first stage and the e-mail stay',
    async (kind, told) => {
      arrangeFault(standin, kind as FaultKind, FORGOT);
      renderApp({ route: 'ResetPassword' });
      fireEvent.changeText(await screen.findByTestId('reset-email'), demo().email);
      fireEvent.press(screen.getByTestId('reset-submit'));

      await outlastPatience(standin, kind as FaultKind, FORGOT);
      await waitForReal(() => expect(snackText()).toBe(told));
      // The message alone does not show that the form is usable again, so the return of the submit
      // button is awaited as well.
      await waitForReal(() => expect(screen.getByTestId('reset-submit')).toBeTruthy());
      expect(screen.getByTestId('reset-email').props.value).toBe(demo().email);
      // The token input belongs to the second stage. queryByTestId returns null for a missing
      // element, where getByTestId would throw.
      expect(screen.queryByTestId('reset-token')).toBeNull();
    },
  );

  test.each(FAULT_KINDS.map((kind) => [kind, TOLD[kind]]))(
    'setting the new password, %s: the snack bar says so, the second stage and its fields stay',
    async (kind, told) => {
      renderApp({ route: 'ResetPassword' });
      fireEvent.changeText(await screen.findByTestId('reset-email'), demo().email);
      fireEvent.press(screen.getByTestId('reset-submit'));
      await screen.findByTestId('reset-token');
      const token = standin.control.mail(demo().email).at(-1)!.code;
      fireEvent.changeText(screen.getByTestId('reset-new-password'), 'New#2027');
      fireEvent.changeText(screen.getByTestId('reset-token'), token);

      // Arranged after the token has arrived, right before the submit that should fail.
      arrangeFault(standin, kind as FaultKind, RESET);
      fireEvent.press(screen.getByTestId('reset-submit'));
      await outlastPatience(standin, kind as FaultKind, RESET);
      await waitForReal(() => expect(snackText()).toBe(told));
      await waitForReal(() => expect(screen.getByTestId('reset-submit')).toBeTruthy());
      expect(screen.getByTestId('reset-new-password').props.value).toBe('New#2027');
      expect(screen.getByTestId('reset-token').props.value).toBe(token);
      expect(stackRouteNames()).toEqual(['ResetPassword']);
      // the password did not change
      expect(standin.control.state.investor(demo().email)?.password).toBe(demo().password);
    },
  );
});
