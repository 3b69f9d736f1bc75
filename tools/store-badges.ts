// Draws the two store badges of the house-ad modal (assets/imgs_gen/ios.png and android.png) from SVG,
// rendered by Chromium at three times their 45-pixel display height.
//   npx tsx tools/store-badges.ts
import { chromium } from 'playwright-core';

import { NO_CHROMIUM_MESSAGE, resolveChromium } from '../e2e/chromium';

const FONT = `font-family="Helvetica Neue, Arial, Liberation Sans, sans-serif"`;

function badge(icon: string, small: string, large: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="45" viewBox="0 0 150 45">
  <rect x="0.5" y="0.5" width="149" height="44" rx="7" fill="#000" stroke="#a6a6a6"/>
  ${icon}
  <text x="45" y="17" fill="#fff" font-size="8.5" ${FONT}>${small}</text>
  <text x="44.5" y="34" fill="#fff" font-size="16" font-weight="600" ${FONT}
    textLength="${Math.min(96, large.length * 9)}" lengthAdjust="spacingAndGlyphs">${large}</text>
</svg>`;
}

// A play triangle in four colours, drawn here.
const PLAY = `<g transform="translate(12 9.5)">
  <path d="M0 0 L15 13 L0 26 Z" fill="#00d7fe"/>
  <path d="M0 0 L19.5 9 L15 13 Z" fill="#00f076"/>
  <path d="M0 26 L19.5 17 L15 13 Z" fill="#ff3a44"/>
  <path d="M19.5 9 L25 13 L19.5 17 L15 13 Z" fill="#ffd500"/>
</g>`;

// A rounded app tile with a download arrow, drawn here.
const TILE = `<g transform="translate(11 9.5)">
  <rect width="26" height="26" rx="6" fill="#1a8cff"/>
  <path d="M13 5 V17 M8 12.5 L13 17.5 L18 12.5" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M7.5 20.5 H18.5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
</g>`;

const BADGES = {
  'src/assets/imgs_gen/android.png': badge(PLAY, 'GET IT ON', 'Google Play'),
  'src/assets/imgs_gen/ios.png': badge(TILE, 'Download on the', 'App Store'),
};

const executablePath = await resolveChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 150, height: 45 }, deviceScaleFactor: 3 });
  for (const [file, svg] of Object.entries(BADGES)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    console.log('wrote', file);
  }
} finally {
  await browser.close();
}
