import { Directive, ElementRef, inject } from '@angular/core';

/** The toolkit's menu button, icon-only, named in the app's language. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it names the toolkit's own button wherever a template has one
@Directive({ selector: 'ion-menu-button', host: { '[attr.aria-label]': 'label' } })
export class MenuButtonLabel {
  protected readonly label = $localize`:@@toolbar.menu:Open menu`;
}

/**
 * The toolkit's back button, named in the app's language: icon-only on Android; on iOS it
 * also writes "Back" beside its arrow, in the toolkit's English unless given the text.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it names the toolkit's own button wherever a template has one
@Directive({ selector: 'ion-back-button', host: { '[attr.aria-label]': 'label' } })
export class BackButtonLabel {
  protected readonly label = $localize`:@@toolbar.back:Back`;

  constructor() {
    if (document.documentElement.getAttribute('mode') === 'ios')
      (inject(ElementRef).nativeElement as HTMLIonBackButtonElement).text =
        $localize`:@@toolbar.backText:Back`;
  }
}
