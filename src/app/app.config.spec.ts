/*
 * Checks that whatever is assigned to GlobalConfig.app_data reads back as readAppData would make
 * it, and that a new config starts with the default record.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';

import { GlobalConfig } from './app.config';
import { defaultAppData, readAppData } from './remote/app-data';

describe('GlobalConfig.app_data', () => {
  it.each<[string, unknown]>([
    [
      'a record as received',
      { is_r: false, items: [{ child_id: 1, title: 'Pastaio', img_url: 7 }], extra: 1 },
    ],
    ['items that are no list', { is_r: true, items: 'none' }],
    ['something that is no record', 'broken'],
  ])('holds what readAppData makes of %s', (_, raw) => {
    const cfg = new GlobalConfig();
    cfg.app_data = raw;
    expect(cfg.app_data).toEqual(readAppData(raw));
    // Holds for raw values without a usable list too, so code may read items.length unchecked.
    expect(Array.isArray(cfg.app_data.items)).toBe(true);
  });

  it('starts with the default record', () => {
    expect(new GlobalConfig().app_data).toEqual(defaultAppData());
  });
});
