/*
 * Opens sample articles and checks what becomes of their embeds. `keepOnMachine` is set up before
 * the page opens and gives a list of outside requests that keeps growing, so the same array is
 * read before and after the taps.
 */
import {
  LINKS,
  OUTSIDE_POST,
  PLAYERS,
  articleBody,
  expectPlaceholder,
  keepOnMachine,
  playAndExpectFrame,
} from '../embedded-media-helpers';
import { expect, test } from './test';
import { openApp } from '../support/open-screen';

// The embeds of the sample articles as the development WordPress renders them: placeholders, players on the tap,
// and links for the rest; nothing leaves the machine.

for (const post of [...new Set(PLAYERS.map((player) => player.post))]) {
  test(`the embeds of post ${post} show as placeholders and each plays in the app's frame on its tap`, async ({
    page,
    context,
  }) => {
    const outside = await keepOnMachine(context);
    await openApp(page, `/posts/${post}`);
    const players = PLAYERS.filter((player) => player.post === post);
    await expect(articleBody(page).locator('.quavi-embed')).toHaveCount(players.length);
    for (const player of players) await expectPlaceholder(page, player);
    await expect(articleBody(page).locator('iframe')).toHaveCount(0);
    // Must come before the first tap: showing the placeholders alone contacts no outside host.
    expect(outside).toEqual([]);
    for (const player of players) await playAndExpectFrame(page, player);
    // One request per player, in the order of the taps, and none with a referrer.
    expect(outside).toEqual(players.map((player) => ({ url: player.address, referer: undefined })));
  });
}

test('a frame of an unknown host and an embed without its player show as links to them', async ({ page, context }) => {
  const outside = await keepOnMachine(context);
  await openApp(page, `/posts/${OUTSIDE_POST}`);
  for (const { host, address } of LINKS) {
    await expect(
      articleBody(page).getByRole('link', { name: `Inhalt auf ${host} öffnen`, exact: true }),
    ).toHaveAttribute('href', address);
  }
  // Embeds without a supported player leave neither a placeholder nor a frame, only the link.
  await expect(articleBody(page).locator('.quavi-embed, iframe')).toHaveCount(0);
  expect(outside).toEqual([]);
});
