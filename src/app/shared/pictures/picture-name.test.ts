import { pictureName } from './picture-name';

describe('pictureName', () => {
  it.each([
    ['Legal document', 1, 3, 'Legal document 2 of 3'],
    ['Smart TV', 0, 1, 'Smart TV'],
    ['  Site visit ', 0, 1, 'Site visit'],
    [null, 0, 2, 'Picture 1 of 2'],
    ['', 0, 1, 'Picture'],
  ])('names %j, %i of %i, as %j', (subject, index, count, name) => {
    expect(pictureName(subject, index, count)).toBe(name);
  });
});
