import { isEmpty } from '../core/empty';

const MEDIA_EXTENSIONS = ['.mov', '.mp4', '.jpg', '.png', '.jpeg'];

/** Whether a name refers to a media file (served by the image server) rather than an address of its own. */
export function isAssetUrl(data: unknown): boolean {
  if (isEmpty(data)) {
    return false;
  }
  const lower = String(data).toLowerCase();
  return MEDIA_EXTENSIONS.some((ext) => lower.includes(ext));
}

/**
 * The address of a recipe image: the image server's "recipes/" folder for media names, else the name.
 * The name is one path segment, so a name with slashes cannot reach another path of the server.
 */
export function getImgUrl(servRoot: string, fileName: string): string {
  try {
    return isAssetUrl(fileName) ? servRoot + 'recipes/' + encodeURIComponent(fileName) : fileName;
  } catch {
    return fileName;
  }
}

/** The flag picture of a cuisine in the app package; the name is used as it stands, spaces included. */
export function getFlag(name: string): string {
  return 'assets/data/flag/' + name + '.jpg';
}
