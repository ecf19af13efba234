// The web has no push notifications: the card that asks for them on the phones never shows,
// neither once a first post is closed nor at the second start, and nothing about it is stored.
import type { App } from './support/app-page';
import { button, cardOf } from './support/controls';
import { flow } from './support/flows';
import { enterShell, goBack, homeFeed, waitForHomeFeed } from './support/shell-steps';

// The card's title, as the phones show it (src/widgets/push/notification-ask-texts.ts).
const CARD_TITLE = 'ទទួលព័ត៌មានថ្មីៗភ្លាមៗ';

async function expectNoCard(app: App): Promise<void> {
  expect(await app.page.getByTestId('notification-ask').count()).toBe(0);
  expect(await app.page.getByText(CARD_TITLE).count()).toBe(0);
}

flow(
  'the notification card never shows on the web: not after a post is closed, not at the second start',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await waitForHomeFeed(page);

    await cardOf(button(page, 'bookmark').first()).click();
    await page.getByTestId('related-posts').waitFor();
    await goBack(page);
    // Back in the shell, which on a phone would now show the card.
    await homeFeed(page).waitFor();
    await waitForHomeFeed(page);
    await expectNoCard(app);

    await page.reload();
    await enterShell(app);
    await waitForHomeFeed(page);
    await expectNoCard(app);
    expect(await page.evaluate(`localStorage['push ask'] ?? null`)).toBeNull();
  },
);
