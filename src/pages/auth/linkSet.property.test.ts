/*
 * Checks readLoginLink from two sides: a fixed list of damaged link sets, where the exact result
 * is computed for each, and generated statuses and bodies, where the result is only bounded. Both
 * go through decodedReply, so the reader gets a decoded body and not raw text.
 */
import * as fc from 'fast-check';

import {
  decodedReply,
  everyMemberSpoilt,
  oneMemberChanged,
  replyStatus,
  replyText,
} from '@/testing/hostileReplies';
import { parseObject } from '@/utils/json';
import { readLoginLink } from './linkSet';

const MEMBERS = ['login', 'register', 'completeregistration', 'forgetToken', 'forgetPassword', 'verificationCode'];

const LINKS = {
  login: 'https://velk.test/login',
  register: 'https://velk.test/register',
  completeregistration: 'https://velk.test/complete',
  forgetToken: 'https://velk.test/token',
  forgetPassword: 'https://velk.test/forgot',
  verificationCode: 'https://velk.test/verify',
};

describe('readLoginLink on hostile replies', () => {
  test('the good set with each member in turn removed or spoilt: the login link only when it and the rest are texts', () => {
    for (const links of everyMemberSpoilt(LINKS)) {
      const text = JSON.stringify(links);
      // A removed member is not among the values, so a set without "register" still expects the
      // login link, while one without "login" gives undefined through the same branch.
      const expected = Object.values(links as Record<string, unknown>).every((link) => typeof link === 'string')
        ? (links as { login?: string }).login
        : undefined;
      expect(readLoginLink(decodedReply(text))).toBe(expected);
    }
  });

  test('any status and body: undefined, or the reply\u2019s own "login" text from a 200', () => {
    fc.assert(
      fc.property(
        replyStatus,
        fc.oneof(
          replyText(MEMBERS),
          oneMemberChanged(LINKS, MEMBERS).map((links) => JSON.stringify(links)),
        ),
        (status, text) => {
          const link = readLoginLink(decodedReply(text, status));
          // Undefined passes here for whatever reply was generated; the test above is the one that
          // pins when a link must come back.
          if (link === undefined) return;
          expect(status).toBe(200);
          const links = parseObject(text);
          expect(link).toBe(links?.login);
          // every other link the set names is a text
          for (const name of MEMBERS) expect(['string', 'undefined']).toContain(typeof links?.[name]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
