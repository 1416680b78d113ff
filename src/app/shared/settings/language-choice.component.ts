import { Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LANGUAGE, LocalStorageService } from '../../provider/store/local-storage.service';
import { Language, appLanguage } from '../../provider/language/language';

/** Each language named in its own script. */
const languages: readonly { code: Language; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'mr', name: 'मराठी' },
  { code: 'hi', name: 'हिन्दी' },
];

/** Starts the app afresh: a language's texts are put in place before the boot. */
export const RESTART = new InjectionToken<() => void>('RESTART', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** English, मराठी, हिन्दी: kept on this phone, and the app starts again in the one chosen. */
@Component({
  selector: 'app-language-choice',
  imports: [IonButton],
  template: `
    <div class="choice" role="group" [attr.aria-label]="text.label">
      @for (language of languages; track language.code) {
        <ion-button
          size="small"
          [fill]="language.code === current ? 'solid' : 'outline'"
          [attr.lang]="language.code"
          [attr.aria-pressed]="language.code === current"
          (click)="choose(language.code)"
          >{{ language.name }}</ion-button
        >
      }
    </div>
  `,
  styles: `
    .choice {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
      margin: 8px 0;
    }
    ion-button {
      min-height: 44px;
      margin: 0;
      text-transform: none;
      --color: var(--ion-color-danger);
      --border-color: var(--ion-color-danger);
    }
    ion-button.button-solid {
      --background: var(--ion-color-danger);
      --color: var(--ion-color-danger-contrast);
    }
    /* On the first screen's dark background: white outlines, the chosen one filled white. */
    :host-context(.dark-screen) ion-button {
      --color: #ffffff;
      --border-color: #ffffff;
    }
    :host-context(.dark-screen) ion-button.button-solid {
      --background: #ffffff;
      --color: #1d1f24;
    }
  `,
})
export class LanguageChoiceComponent {
  private readonly storage = inject(LocalStorageService);
  private readonly restart = inject(RESTART);

  protected readonly text = { label: $localize`:@@language.label:Language` };
  protected readonly languages = languages;
  protected readonly current = appLanguage();

  async choose(language: Language): Promise<void> {
    if (language === this.current) return;
    await this.storage.setLocal(LANGUAGE, language);
    this.restart();
  }
}
