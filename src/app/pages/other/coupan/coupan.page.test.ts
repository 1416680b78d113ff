import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { ApiService } from '../../../provider/api/api.service';
import { OfferService } from '../../../provider/offer.service';
import { CoupanPage } from './coupan.page';
import { feedbackFakes, reply } from '../../../testing/fakes';

const rewards = 'http://127.0.0.1:8100/Img/Rewards/';

function setUp(answer: Observable<ApiResult>) {
  const fakes = {
    offers: { getCoupanDetails: vi.fn().mockReturnValue(answer) },
    nav: feedbackFakes().fakes.nav,
  };
  TestBed.configureTestingModule({
    imports: [CoupanPage],
    providers: [
      { provide: ApiService, useValue: { offerimage: rewards } },
      { provide: OfferService, useValue: fakes.offers },
      { provide: NavController, useValue: fakes.nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(CoupanPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fakes, element: fixture.nativeElement as HTMLElement };
}

describe('CoupanPage', () => {
  it('shows the prize of the coupon in the route, its picture after two slashes', () => {
    const { fakes, element } = setUp(
      reply(true, {
        Image: 'gold.png',
        PrizeName: 'Gold Coin',
        PrizeDescription: '10 g of 24 carat gold',
      }),
    );
    expect(fakes.offers.getCoupanDetails).toHaveBeenCalledWith('7');
    expect(element.querySelector('img')?.getAttribute('src')).toBe(`${rewards}/gold.png`);
    expect(element.textContent).toContain('Congratualtions, You have Won Gold Coin.');
    expect(element.textContent).toContain('10 g of 24 carat gold');
  });

  it('keeps the fixed texts with empty values for an unknown coupon, and finishes to the home', async () => {
    const { fakes, element } = setUp(reply(false, null, 'Unknown coupan'));
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toContain('Congratualtions, You have Won .');
    const finish = [...element.querySelectorAll('ion-button')].find(
      (b) => b.textContent === 'Finish',
    ) as HTMLElement;
    finish.click();
    await vi.waitFor(() => expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/other/home'));
  });
});
