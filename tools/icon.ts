import { writeFileSync } from 'node:fs';

import { renderIconPng } from '../server/picture';

// The app icon is drawn with the same painter as the dish pictures, in the app's paprika colour.
writeFileSync('src/assets/imgs_gen/icon.png', renderIconPng('saporix', [194, 65, 12], 192));
// The install prompt of browsers wants a large icon as well.
writeFileSync('src/assets/imgs_gen/icon-512.png', renderIconPng('saporix', [194, 65, 12], 512));
