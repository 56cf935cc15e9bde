/*
 * Plays one winning round of three games through the same script, with a table entry supplying the
 * ids, texts and pictures that differ. Each run places a bet, forces the draw onto the area it bet
 * on and delays the result answer, which opens a window for seeing the waiting text. From the
 * result on, the page is followed through prompt, flight and dialog, and then the two panel tabs
 * are opened.
 */
import { expect, test } from '@playwright/test';
import { forceOpenAreas, injectFault, resetBackend, setLoginPopup, stepGame } from './support/backend';
import { betAmberThenRed, openGame } from './support/game_journey';

const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

// mssyz runs on the slsyz views (their test ids say slsyz) with a result background of its own.
const games = [
  {
    code: 'slsyz',
    title: '石垒守御战',
    views: 'slsyz',
    weapon: '3',
    monster: 'syz_animal_yl.png',
    resultBackground: 'wxtr_game_result_bg.png',
  },
  {
    code: 'mssyz',
    title: '密森守御战',
    views: 'slsyz',
    weapon: '5',
    monster: 'syz_animal_hn.png',
    resultBackground: 'syz_game_result_bg.png',
  },
  {
    code: 'chyh',
    title: '沧海远航',
    views: 'chyh',
    weapon: '7',
    monster: 'chyh_animal_el.png',
    resultBackground: 'chyh_game_attack_bg.png',
  },
];

for (const { code, title, views, weapon, monster, resultBackground } of games) {
  test(`${code}: a bet on a weapon, then the forced attack: 怪物即将到来, the prompt, its monster's flight, the dialog 7 s later; both tabs`, async ({
    page,
  }) => {
    // The longest waits below add up to 35 s (10 for the prompt, 15 for the dialog, 10 for it to
    // go), more than Playwright's default of 30 s for a whole test.
    test.setTimeout(120_000);
    await openGame(page, code, title);
    const status = page.getByTestId(`game-${views}-status-text`);
    await expect(status).toHaveText(/^怪物进攻倒计时\d+s$/);
    await betAmberThenRed(page, code, weapon, `${shots}/${code}-betting.png`);

    // The result is held, so the page waits for it past the draw.
    await injectFault('game/settlement/getUserRoundResult', { delayMs: 3000, times: 1 });
    await forceOpenAreas(code, [weapon]);
    // The delay and the forced area have to be in place before this step, since the draw sets off
    // the request for the result.
    await stepGame('open', code);
    await expect(status).toHaveText('怪物即将到来');
    const prompt = page.getByTestId(`game-${views}-attack-prompt`);
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    const resultAt = Date.now();
    await expect(status).toHaveText('怪物进攻防守中');
    const flight = page.getByTestId(`game-${views}-defending-monster`);
    // The colon and the end anchor keep weapon 3 from matching a key that ends in 13.
    await expect(flight).toHaveAttribute('data-flight-key', new RegExp(`:${weapon}$`));
    await expect(flight.locator('img')).toHaveAttribute('src', new RegExp(`${monster}$`));
    await expect(prompt).toBeHidden();
    await expect(flight).toBeVisible();
    await page.screenshot({ path: `${shots}/${code}-flight.png` });

    // The dialog's ids carry the game's own code, while the playfield's ids above carry the code
    // of the shared views.
    const dialog = page.getByTestId(`game-result-dialog-${code}`);
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // The clock starts when the prompt is seen, a little after the result came in, so the measured
    // time can fall short of 7 s; 6500 ms is enough.
    expect(Date.now() - resultAt).toBeGreaterThanOrEqual(7000 - 500);
    await expect(flight).toBeHidden();
    await expect(page.getByTestId(`game-result-bg-${code}`)).toHaveAttribute('src', new RegExp(`${resultBackground}$`));
    await expect(dialog.getByTestId('game-result-title')).toHaveText('恭喜中奖');
    await expect(dialog.getByTestId('game-result-area-code')).toHaveText(weapon);
    await page.screenshot({ path: `${shots}/${code}-dialog.png` });
    await expect(dialog).toBeHidden({ timeout: 10_000 });

    await page.getByTestId('game-panel-tab-分析').click();
    await expect(page.getByTestId('game-defence-analysis-grid')).toBeVisible();
    await page.screenshot({ path: `${shots}/${code}-analysis.png` });
    await page.getByTestId('game-panel-tab-历史').click();
    await expect(page.getByTestId('game-defence-history-card').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/${code}-history.png` });
  });
}
