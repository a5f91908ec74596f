/*
 * Sends twenty numbered messages from one side of a private chat, reloads the sender's page right
 * after the tenth, then counts on both pages which texts are missing and which appear more than
 * once. A text joins the expected list only after its bubble has shown on the sender's page, so
 * the check covers just what that user had seen. The counts are polled, because delivery and the
 * sender's reopened chat may need time to catch up.
 */
import { expect, test } from './fixtures';
import { bubbleWith, openApp, openChat, sendText, twoUsersChatting } from './chat';

const LIVE_MS = 15_000;

test.use({ actionTimeout: 15_000 });

test('a reload in the middle of a burst loses and doubles no message its sender saw sent', async ({
  browser,
  request,
}) => {
  const { a, b, close } = await twoUsersChatting(browser, request);
  try {
    await openChat(a);
    await openChat(b);
    const burst = Array.from({ length: 20 }, (_, i) => `burst ${i}`);
    const seenSent: string[] = [];
    for (const [i, text] of burst.entries()) {
      await sendText(a.page, text);
      await expect(bubbleWith(a.page, text)).toBeVisible();
      seenSent.push(text);
      if (i === 9) {
        // no wait for the cloud: the page goes away right after the tenth send
        await a.page.reload();
        await openApp(a.page, a.user);
        await openChat(a);
      }
    }
    const count = async (page: typeof a.page) => {
      const texts = await page.getByTestId(/^chat_msg\.bubble_\d+\.text$/).allTextContents();
      const lost = seenSent.filter((t) => !texts.includes(t)).length;
      // Bubbles minus distinct texts gives the surplus copies: 21 bubbles holding 20 different
      // texts give 1. This relies on the burst texts all being different, which the index in each
      // one ensures.
      const doubled = texts.length - new Set(texts).size;
      return { lost, doubled };
    };
    await expect.poll(() => count(b.page), { timeout: LIVE_MS }).toEqual({ lost: 0, doubled: 0 });
    await expect.poll(() => count(a.page), { timeout: LIVE_MS }).toEqual({ lost: 0, doubled: 0 });
    const onB = await count(b.page);
    const onA = await count(a.page);
    console.log(
      `reload in a burst of ${seenSent.length}: the peer lost ${onB.lost} and doubled ${onB.doubled}, ` +
        `the sender lost ${onA.lost} and doubled ${onA.doubled}`,
    );
  } finally {
    await close();
  }
});
