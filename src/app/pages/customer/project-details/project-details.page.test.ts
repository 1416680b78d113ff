import { TestBed } from '@angular/core/testing';
import { ProjectDetailsPage, parseProject } from './project-details.page';

describe('project details', () => {
  it.each([
    [
      'valid JSON',
      '{"ProjectName":"Heights","Description":"Towers","Address":"Ring Road"}',
      { ProjectName: 'Heights', Description: 'Towers', Address: 'Ring Road' },
    ],
    ['invalid JSON', '{ProjectName: Heights', null],
    ['JSON that is no record', '[1,2]', null],
    ['no parameter', undefined, null],
  ])('parses %s', (_case, text, expected) => {
    const project = parseProject(text);
    if (expected) expect(project).toMatchObject(expected);
    else expect(project).toBeNull();
  });

  function render(obj: string) {
    const fixture = TestBed.createComponent(ProjectDetailsPage);
    fixture.componentRef.setInput('obj', obj);
    fixture.detectChanges();
    return {
      fixture,
      card: (fixture.nativeElement as HTMLElement).querySelector('ion-content ion-card')!,
    };
  }

  it('shows the record in one card and follows a changed parameter', () => {
    const { fixture, card } = render(
      '{"ProjectName":"Heights","Description":"<b>Towers</b>","Address":"Ring Road"}',
    );
    expect(card.querySelector('ion-card-title')?.textContent).toBe('Heights');
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '<b>Towers</b>',
      'Address : Ring Road',
    ]);

    fixture.componentRef.setInput('obj', '{"ProjectName":"Meadows"}');
    fixture.detectChanges();
    expect(card.querySelector('ion-card-title')?.textContent).toBe('Meadows');
  });

  it('leaves the card empty for a parameter that is not JSON', () => {
    const { card } = render('not json');
    expect(card.textContent?.trim()).toBe('');
  });
});
