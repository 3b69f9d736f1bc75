import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  appsOutline,
  appsSharp,
  chatboxOutline,
  chatboxSharp,
  clipboardOutline,
  clipboardSharp,
  globe,
  heartOutline,
  heartSharp,
  homeOutline,
  homeSharp,
  journalOutline,
  journalSharp,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  mailOutline,
  mailSharp,
  notificationsOutline,
  notificationsSharp,
  peopleOutline,
  peopleSharp,
  starOutline,
  starSharp,
} from 'ionicons/icons';

/**
 * Registers the side menu's icons before its entries are drawn. Only the menu's deferred part uses it, so
 * the icon set is not part of the start-up code.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIconsDirective {
  constructor() {
    addIcons({
      homeOutline,
      homeSharp,
      heartOutline,
      heartSharp,
      notificationsOutline,
      notificationsSharp,
      journalOutline,
      journalSharp,
      clipboardOutline,
      clipboardSharp,
      chatboxOutline,
      chatboxSharp,
      starOutline,
      starSharp,
      peopleOutline,
      peopleSharp,
      appsOutline,
      appsSharp,
      mailOutline,
      mailSharp,
      globe,
      logoFacebook,
      logoTwitter,
      logoLinkedin,
      logoYoutube,
    });
  }
}
