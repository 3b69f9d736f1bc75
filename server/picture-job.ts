import type { DishKind } from './dish-kinds.js';
import { renderDishJpeg, renderIconPng } from './picture.js';
import type { Rgb } from './raster.js';

/** One picture to draw: plain data, so it can cross to a worker thread. */
export type PictureJob =
  | { shape: 'dish'; name: string; tint: Rgb; kind: DishKind; colours?: readonly Rgb[]; width?: number }
  | { shape: 'icon'; name: string; tint: Rgb };

export function renderJob(job: PictureJob): Uint8Array {
  return job.shape === 'icon'
    ? renderIconPng(job.name, job.tint)
    : renderDishJpeg(job.name, job.tint, job.kind, job.colours, job.width);
}

export default renderJob;
