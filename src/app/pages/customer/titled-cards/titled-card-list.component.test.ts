import { TestBed } from '@angular/core/testing';
import { TitledEntry } from '../../../provider/master.service';
import { TitledCardListComponent } from './titled-card-list.component';

function render(entries: TitledEntry[], folder = 'http://host/News/') {
  const fixture = TestBed.createComponent(TitledCardListComponent);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('folder', folder);
  fixture.componentRef.setInput('label', 'News');
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TitledCardListComponent', () => {
  it('shows one card per entry with its heading, one lazy picture card per file, then the description', () => {
    const element = render([
      { Heading: 'Phase 2 Launch', Images: ['news1.svg', 'news2.svg'], Description: 'On the 14th' },
      { Heading: 'Road Complete', Images: [], Description: 'Done' },
    ]);
    const cards = element.querySelectorAll(':scope > ion-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('ion-card-title')?.textContent).toBe('Phase 2 Launch');
    const pictures = [...cards[0].querySelectorAll('ion-card.picture img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'http://host/News//news1.svg',
      'http://host/News//news2.svg',
    ]);
    expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    expect(cards[0].querySelector('.description')?.textContent).toBe('On the 14th');
    // No pictures: the heading stands directly above the description.
    expect(cards[1].querySelectorAll('ion-card.picture')).toHaveLength(0);
    expect(cards[1].querySelector('.description')?.textContent).toBe('Done');
  });

  it('shows mark-up in a description as text', () => {
    const element = render([{ Heading: 'Launch', Images: [], Description: '<i>Launch</i> event' }]);
    const description = element.querySelector('.description');
    expect(description?.textContent).toBe('<i>Launch</i> event');
    expect(description?.querySelector('i')).toBeNull();
  });
});
