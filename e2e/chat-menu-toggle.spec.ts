/*
 * Opens and closes the chat menu twice through the same icon, in one test per input kind, and
 * judges the result by the menu's height on screen.
 */
import { expect, test } from './fixtures';
import { openChat, twoUsersChatting } from './chat';

// The chat menu's own icon opens the menu and, pressed again, closes it: by mouse and by touch.

for (const touch of [false, true]) {
  test(`the options icon opens and closes the chat menu (${touch ? 'touch' : 'mouse'})`, async ({
    browser,
    request,
  }) => {
    const { a, close } = await twoUsersChatting(browser, request, { touch });
    try {
      await openChat(a);
      const icon = a.page.getByTestId('chat_msg.toolbar.right');
      const press = () => (touch ? icon.tap() : icon.click());
      // boundingBox gives null when the menu is not visible, which counts as height 0, so a hidden
      // menu and one folded to nothing both pass as closed.
      const height = async () =>
        (await a.page.getByTestId('chat_msg.menu').boundingBox())?.height ?? 0;
      for (let round = 0; round < 2; round += 1) {
        await press();
        await expect(a.page.getByTestId('chat_msg.menu.item_0')).toBeVisible();
        await expect.poll(height).toBeGreaterThan(140);
        await press();
        await expect.poll(height).toBe(0);
      }
    } finally {
      await close();
    }
  });
}
