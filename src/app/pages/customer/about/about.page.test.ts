import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { ProjectProfile, TolmareService } from '../../../provider/tolmare.service';
import { AboutPage } from './about.page';
import { reply } from '../../../testing/fakes';

async function render(reply: Observable<ApiResult<ProjectProfile | null>>) {
  const tolmare = {
    projectimg: 'http://host/ProjectImages/',
    GetProjectProfile: vi.fn(() => reply),
  };
  TestBed.configureTestingModule({ providers: [{ provide: TolmareService, useValue: tolmare }] });
  const fixture = TestBed.createComponent(AboutPage);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  return { tolmare, element: fixture.nativeElement as HTMLElement };
}

describe('AboutPage', () => {
  it('joins the project folder and each file name with no separator, and renders the description as HTML', async () => {
    const { element } = await render(
      reply(true, {
        Heading: 'Orvanta Greens',
        Description: '<p>240 <b>plots</b></p><script>window.__xssFlag=1</script>',
        Images: ['greens1.svg', 'greens2.svg'],
      }),
    );
    const pictures = [...element.querySelectorAll('swiper-slide img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'http://host/ProjectImages/greens1.svg',
      'http://host/ProjectImages/greens2.svg',
    ]);
    // Banner pictures load at once.
    expect(pictures.some((img) => img.hasAttribute('loading'))).toBe(false);
    expect(element.querySelector('h2')?.textContent).toBe('Orvanta Greens');
    const description = element.querySelector('h2 + div')!;
    expect(description.querySelector('b')?.textContent).toBe('plots');
    expect(description.querySelector('script')).toBeNull();
  });

  it('keeps heading, description and banner empty after a refusal', async () => {
    const { element } = await render(
      reply(false, { Heading: 'x', Description: 'x', Images: ['x'] }),
    );
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(0);
    expect(element.querySelector('h2')?.textContent).toBe('');
  });
});
