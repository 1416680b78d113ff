import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../provider/api/api.service';
import { MasterService } from '../../../provider/master.service';
import { reply } from '../../../testing/fakes';
import {
  NewsPage,
  OffersPage,
  OtherProjectsPage,
  TitledCardsBase,
  TitledCardsKind,
} from './titled-cards.page';

const folders = {
  News: 'http://host/News/',
  projectoffer: 'http://host/Img/Offers/',
  projectimg: 'http://host/ProjectImages/',
};

describe('the titled card screens', () => {
  it.each<[string, Type<TitledCardsBase>, TitledCardsKind]>([
    ['app-customer-news', NewsPage, { title: 'News', operation: 'GetLatestNews', folder: 'News' }],
    [
      'app-customer-offers',
      OffersPage,
      { title: 'Offers', operation: 'GetNewOffers', folder: 'projectoffer' },
    ],
    [
      'app-customer-other-projects',
      OtherProjectsPage,
      { title: 'Other Projects', operation: 'GetOtherProjectsNew', folder: 'projectimg' },
    ],
  ])('%s shows what its own operation returns, its pictures from its folder', (tag, page, kind) => {
    const entry = (operation: string) => [
      { Heading: operation, Images: ['a.svg'], Description: '' },
    ];
    const master = {
      GetLatestNews: vi.fn(() => reply(true, entry('GetLatestNews'))),
      GetNewOffers: vi.fn(() => reply(true, entry('GetNewOffers'))),
      GetOtherProjectsNew: vi.fn(() => reply(true, entry('GetOtherProjectsNew'))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MasterService, useValue: master },
        { provide: ApiService, useValue: folders },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.componentRef.setInput('kind', kind);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(reflectComponentType(page)?.selector).toBe(tag);
    expect(element.querySelector('ion-title')?.textContent).toBe(kind.title);
    expect(element.querySelector('app-titled-card-list')?.getAttribute('aria-label')).toBe(
      kind.title,
    );
    for (const [operation, call] of Object.entries(master))
      expect(call).toHaveBeenCalledTimes(operation === kind.operation ? 1 : 0);
    expect(element.querySelector('ion-card-title')?.textContent).toBe(kind.operation);
    expect(element.querySelector('ion-card.picture img')?.getAttribute('src')).toBe(
      `${folders[kind.folder]}/a.svg`,
    );
  });
});
