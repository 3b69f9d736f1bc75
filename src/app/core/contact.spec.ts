import { describe, expect, it } from 'vitest';

import { supportMailSubject } from './contact';

describe('supportMailSubject', () => {
  it('puts no blank between the name and the code, and one after "v:"', () => {
    expect(supportMailSubject('Saporix', 'AB12', '2.0.4')).toBe('Email from Saporix(Code: AB12, v: 2.0.4)');
  });
});
