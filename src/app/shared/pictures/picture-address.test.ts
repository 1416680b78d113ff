import { shownPicture } from './picture-address';

describe('shownPicture', () => {
  it.each([
    ['a web address', 'http://127.0.0.1:8100/Documents/a.jpg', true],
    ['a folder address', 'Documents/a.jpg', true],
    ['a picked photo', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a blob', 'blob:http://127.0.0.1:8100/3f1c', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in disguise', ' JaVa\tScRiPt:alert(1)', false],
    ['a data address of a page', 'data:text/html,<script>alert(1)</script>', false],
    ['no address', '', false],
    ['nothing', null, false],
  ])('%s', (_case, address, shown) => {
    expect(shownPicture(address)).toBe(shown ? address : null);
  });
});
