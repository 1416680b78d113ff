import { TestBed } from '@angular/core/testing';
import { LANGUAGE, LocalStorageService } from '../../provider/store/local-storage.service';
import { LanguageChoiceComponent, RESTART } from './language-choice.component';

describe('LanguageChoiceComponent', () => {
  it('names each language in its own script, keeps the choice and starts again in it', async () => {
    const restart = vi.fn();
    const setLocal = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: RESTART, useValue: restart },
        { provide: LocalStorageService, useValue: { setLocal } },
      ],
    });
    const fixture = TestBed.createComponent(LanguageChoiceComponent);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('lang')])).toEqual([
      ['English', 'en'],
      ['मराठी', 'mr'],
      ['हिन्दी', 'hi'],
    ]);
    expect(buttons[0].getAttribute('aria-pressed')).toBe('true');
    // The language already in use: nothing to do.
    await fixture.componentInstance.choose('en');
    expect(restart).not.toHaveBeenCalled();
    await fixture.componentInstance.choose('mr');
    expect(setLocal).toHaveBeenCalledWith(LANGUAGE, 'mr');
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
