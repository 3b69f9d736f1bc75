/*
 * Pins the subject text of the support mail and what mailSupport does when composing succeeds or
 * fails. Each case sets the fake's `failure`, calls mailSupport, lets its promise settle and
 * compares both the recorded mail and the messages given to `onFail`.
 */
import { describe, expect, it } from 'vitest';

import { FakeEmail } from '../platform/testing/email.fake';
import { mailSupport, supportMailSubject } from './contact';

describe('supportMailSubject', () => {
  it('puts no blank between the name and the code, and one after "v:"', () => {
    expect(supportMailSubject('Saporix', 'AB12', '2.0.4')).toBe('Email from Saporix(Code: AB12, v: 2.0.4)');
  });
});

describe('mailSupport', () => {
  const s = { app_name: 'Saporix', app_email: 'help@saporix.app', application_version: '2.0.4' };

  it.each([
    ['opens the composer with the subject that names the device', undefined, []],
    [
      'names the address where no composer opens',
      new Error('none'),
      ['Failed! Please send as email to help@saporix.app'],
    ],
  ])('%s', async (_, failure, told) => {
    const email = new FakeEmail();
    email.failure = failure;
    const got: string[] = [];
    mailSupport(email, s, 'dev-1', (m) => got.push(m));
    // mailSupport returns no promise to await; the timer fires after the queued promise callbacks.
    await new Promise((r) => setTimeout(r, 0));
    // Holds for the failing row too.
    expect(email.composed).toEqual([
      { to: 'help@saporix.app', subject: 'Email from Saporix(Code: dev-1, v: 2.0.4)', body: '' },
    ]);
    expect(got).toEqual(told);
  });
});
