/*
 * Maps each address to a screen that is loaded as its own chunk and registers the router with a
 * preloading strategy and an error handler. A navigation that fails goes to the handler, which
 * either redirects to home or leaves the error to the router.
 */
import { NgModule, inject } from '@angular/core';
import {
  RedirectCommand,
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  type NavigationError,
  type Routes,
} from '@angular/router';

import { IdlePreloading } from './idle-preloading';
import { showsHomeInstead } from './navigation/routes';

/**
 * The empty path needs the full match: as a prefix it would match the start of every address and
 * redirect the other screens too.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'recidet', loadComponent: () => import('./recidet/recidet.page').then((m) => m.RecidetPage) },
  { path: 'search', loadComponent: () => import('./search/search.page').then((m) => m.SearchPage) },
  { path: 'sel', loadComponent: () => import('./sel/sel.page').then((m) => m.SelPage) },
  {
    path: 'searchres',
    loadComponent: () => import('./searchres/searchres.page').then((m) => m.SearchresPage),
  },
  {
    path: 'notification',
    loadComponent: () => import('./notification/notification.page').then((m) => m.NotificationPage),
  },
  { path: 'seldays', loadComponent: () => import('./seldays/seldays.page').then((m) => m.SeldaysPage) },
  { path: 'homead', loadComponent: () => import('./homead/homead.page').then((m) => m.HomeadPage) },
  { path: 'cook', loadComponent: () => import('./cook/cook.page').then((m) => m.CookPage) },
  {
    path: 'shopping',
    loadComponent: () => import('./shopping/shopping.page').then((m) => m.ShoppingPage),
  },
];

/** A first load of an unknown address shows home in its place; there is no catch-all route. */
function unknownFirstAddress(e: NavigationError): RedirectCommand | undefined {
  // The router calls the handler in an injection context, which is what allows inject here.
  const router = inject(Router);
  // Returning undefined leaves the failure to the router's normal error handling.
  if (!showsHomeInstead(e.error, router.navigated)) return undefined;
  // Replacing the history entry keeps Back from returning to the unknown address.
  return new RedirectCommand(router.parseUrl('/home'), { replaceUrl: true });
}

@NgModule({
  // Every screen is preloaded once the first screen is drawn, so a first visit needs no further loading.
  providers: [
    provideRouter(routes, withPreloading(IdlePreloading), withNavigationErrorHandler(unknownFirstAddress)),
  ],
})
export class AppRoutingModule {}
