import { DefaultUrlSerializer, type UrlTree } from '@angular/router';

/**
 * A link with a broken percent-escape would stop the router altogether; such a link opens its
 * screen without the query instead, so the screen gets no parameter.
 */
export class SafeUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch {
      const path = url.split(/[?#]/, 1)[0];
      try {
        return super.parse(path);
      } catch {
        return super.parse('/');
      }
    }
  }
}
