import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BookingService } from '../../../provider/booking.service';
import { MasterService } from '../../../provider/master.service';
import { reply } from '../../../testing/fakes';
import { AgreementLetterPage, TermsPage, TextCardBase, TextCardKind } from './text-card.page';

describe('the text card screens', () => {
  it.each<[string, Type<TextCardBase>, TextCardKind]>([
    [
      'app-customer-agreement-letter',
      AgreementLetterPage,
      { title: 'Agreement Letter', operation: 'GetAgreementLetter' },
    ],
    [
      'app-customer-terms',
      TermsPage,
      { title: 'Terms And Condition', operation: 'GetTermsAndCondition' },
    ],
  ])('%s renders the text its own operation returns as HTML', async (tag, page, kind) => {
    const master = {
      GetAgreementLetter: vi.fn(() =>
        reply(true, { Description: '<p>The <b>letter</b></p><script>window.__xssFlag=1</script>' }),
      ),
    };
    const booking = {
      GetTermsAndCondition: vi.fn(() =>
        reply(true, { Terms: '<p>The <b>terms</b></p><script>window.__xssFlag=1</script>' }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MasterService, useValue: master },
        { provide: BookingService, useValue: booking },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.componentRef.setInput('kind', kind);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(reflectComponentType(page)?.selector).toBe(tag);
    expect(element.querySelector('ion-title')?.textContent).toBe(kind.title);
    const calls = { ...master, ...booking };
    for (const [operation, call] of Object.entries(calls))
      expect(call).toHaveBeenCalledTimes(operation === kind.operation ? 1 : 0);
    const text = element.querySelector('ion-card-content')!;
    expect(text.querySelector('b')?.textContent).toBe(
      kind.operation === 'GetTermsAndCondition' ? 'terms' : 'letter',
    );
    expect(text.querySelector('script')).toBeNull();
  });
});
