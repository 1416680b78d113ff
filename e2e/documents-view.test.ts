import { Page } from '@playwright/test';
import {
  expect,
  nextFrame,
  openLoginType,
  settled,
  signInAsOther,
  test,
  visiblePage,
} from './fixtures';

/** Two fingers that start close together at the centre and move apart. */
async function pinchOut(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [x, y] = [width / 2, height / 2];
  const touch = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // A move a frame, as fingers' come.
  for (let spread = 30; spread <= 150; spread += 10) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(spread),
    });
    await nextFrame(page);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('documents you can read', () => {
  test('a tap opens a picture full screen, two fingers zoom it, Close brings the screen back', async ({
    page,
  }) => {
    await signInAsOther(page, '9000000004');
    await page.goto('/other/docs');
    await settled(page);
    const screen = visiblePage(page);
    // The Adhar pictures cannot be replaced here, so a tap on one opens it.
    await screen.locator('ion-card.slot img').first().click();
    const viewer = page.locator('app-picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', /AdharCardFront/);
    // The whole window, on a phone and beside a split pane alike.
    const size = async () => {
      const box = (await viewer.boundingBox())!;
      return [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
    };
    const { width, height } = page.viewportSize()!;
    await expect.poll(size).toEqual([0, 0, width, height]);

    const zoom = () =>
      viewer
        .locator('.swiper-zoom-container img, .swiper-zoom-container')
        .evaluateAll((elements) =>
          Math.max(...elements.map((e) => new DOMMatrix(getComputedStyle(e).transform).a)),
        );
    await expect.poll(zoom).toBe(1);
    await pinchOut(page);
    await expect.poll(zoom).toBeGreaterThan(1.5);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    // The photo can be replaced here: it keeps opening the albums, with a button to view it instead.
    await screen.getByRole('button', { name: 'View Photo full screen' }).click();
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });

  test('an empty slot that takes a picture says so beside the placeholder', async ({ page }) => {
    // This user's documents are missing: the home sends them on to the upload screen at once.
    await openLoginType(page);
    await page.getByRole('button', { name: 'Other Login' }).click();
    await page.getByLabel('Mobile').fill('9000000001');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/other\/upload-docs$/);
    await settled(page);
    const slots = visiblePage(page).locator('ion-card.slot');
    await expect(slots).toHaveCount(3);
    const hints = await slots.evaluateAll((cards) =>
      cards.map((card) => card.querySelector('.hint')?.textContent?.trim() ?? ''),
    );
    // Only the Adhar front is on the server for this user.
    expect(hints).toEqual(['', 'Tap to add a photo', 'Tap to add a photo']);
  });
});
