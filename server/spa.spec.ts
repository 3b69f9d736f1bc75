import { describe, expect, it } from 'vitest';
import { cacheControlFor, withoutEncodings } from './spa.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('cacheControlFor', () => {
  it.each([
    // Both hash alphabets the build uses: upper-case base32 and mixed-case base64url with - and _.
    ['main-DWYEAXKU.js', IMMUTABLE],
    ['styles-NDW5MLSE.css', IMMUTABLE],
    ['chunk-0cjPDpFG.js', IMMUTABLE],
    ['chunk--h5b7cug.js', IMMUTABLE],
    ['chunk-B8TRsJu-.js', IMMUTABLE],
    ['chunk-BCWPhp_r.js', IMMUTABLE],
    ['chunk-B9V-nqn7.js.br', IMMUTABLE],
    ['/srv/app/media/font-Ab12Cd34.woff2', IMMUTABLE],
    // The service worker must see a new build at once.
    ['ngsw-worker.js', 'no-cache'],
    ['safety-worker.js', 'no-cache'],
    ['worker-basic.min.js', 'no-cache'],
    ['ngsw.json', 'no-cache'],
    ['ngsw.json.gz', 'no-cache'],
    ['index.html', 'no-cache'],
    // Plain names, some with a word of eight letters where a hash would stand.
    ['logo-whatsapp.svg', 'public, max-age=600'],
    ['add-circle-outline.svg', 'public, max-age=600'],
    ['first-screen.json', 'public, max-age=600'],
    ['manifest.webmanifest', 'public, max-age=600'],
    ['icon-512.png', 'public, max-age=600'],
  ])('gives %s %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe('withoutEncodings', () => {
  it.each([
    ['br, gzip', ['br'], 'gzip'],
    ['gzip, deflate, br', ['br', 'gzip'], 'deflate'],
    ['br;q=1, gzip;q=0.5', ['gzip'], 'br;q=1'],
    ['BR', ['br'], 'identity'],
    ['*', ['br'], '*'],
    ['*', ['gzip'], 'identity'],
    ['br, *', ['gzip'], 'br'],
  ])('takes %j without %j to %j', (header, drop, expected) => {
    expect(withoutEncodings(header, new Set(drop))).toBe(expected);
  });
});
