import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../provider/api/api.service';
import { MasterService, NoticeEntry } from '../../../provider/master.service';
import { NoticePage as OtherNoticePage } from '../../other/notice/notice.page';
import { NoticePage } from './notice.page';
import { reply } from '../../../testing/fakes';
import { NoticeKind } from '../../../shared/notice/notice-page';

const customerNotices: NoticeEntry[] = [
  { Image: 'notice1.svg', Heading: 'Possession Schedule', Description: '<p>Phase <b>1</b></p>' },
  { Image: null, Heading: 'Water Supply', Description: 'Off on Saturday' },
  {
    Image: '',
    Heading: 'Maintenance',
    Description:
      '<script>window.__xssFlag=1</script><img src="x" onerror="window.__xssFlag=1">Maintenance on Sunday',
  },
];
const otherNotices: NoticeEntry[] = [
  { Image: null, Heading: 'Lucky Draw Date', Description: 'On 25 January' },
];

async function render(
  page: Type<NoticePage | OtherNoticePage> = NoticePage,
  kind: NoticeKind = { operation: 'GetNotice' },
) {
  const master = {
    GetNotice: vi.fn(() => reply(true, customerNotices)),
    GetOtherNotice: vi.fn(() => reply(true, otherNotices)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MasterService, useValue: master },
      { provide: ApiService, useValue: { notice: 'http://host/Img/Notice/' } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('kind', kind);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const cards = [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-notice-list > ion-card'),
  ];
  return { master, cards };
}

describe('notice screens', () => {
  it('shows a picture only for a notice that has one, then the heading and the HTML body', async () => {
    const { cards } = await render();
    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual([
      'Possession Schedule',
      'Water Supply',
      'Maintenance',
    ]);
    const picture = cards[0].querySelector(':scope > img');
    expect(picture?.getAttribute('src')).toBe('http://host/Img/Notice//notice1.svg');
    expect(picture?.getAttribute('loading')).toBe('lazy');
    expect(cards[1].querySelector('img')).toBeNull();
    expect(cards[2].querySelector(':scope > img')).toBeNull();
    expect(cards[0].querySelector('ion-card-content b')?.textContent).toBe('1');
  });

  it('renders a body without its script or event handler', async () => {
    const { cards } = await render();
    const body = cards[2].querySelector('ion-card-content')!;
    expect(body.textContent).toBe('Maintenance on Sunday');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each<[string, Type<NoticePage | OtherNoticePage>, NoticeKind['operation'], string[]]>([
    ['customer', NoticePage, 'GetNotice', ['Possession Schedule', 'Water Supply', 'Maintenance']],
    ['other-user', OtherNoticePage, 'GetOtherNotice', ['Lucky Draw Date']],
  ])(
    'the %s twin shows only what its own operation returns',
    async (_case, page, operation, headings) => {
      const { master, cards } = await render(page, { operation });
      expect(master[operation]).toHaveBeenCalledTimes(1);
      expect(
        master[operation === 'GetNotice' ? 'GetOtherNotice' : 'GetNotice'],
      ).not.toHaveBeenCalled();
      expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual(
        headings,
      );
    },
  );
});
