import { expect, test, type Page } from '@playwright/test';
import { forceOpenAreas, resetBackend, setLoginPopup, stepGame } from './support/backend';
import { betAmberThenRed, openGame } from './support/game_journey';

const shots = process.env.ZV_SHOTS_DIR ?? 'test-results/screens';

test.beforeEach(async () => {
  await resetBackend();
  await setLoginPopup('empty');
});

interface RaceSample {
  time: number;
  /** From the right edge of the pet's picture to the playfield's. */
  gap: number;
  /** How far the pet has moved from its lane start. */
  moved: number;
  plate: boolean;
}

/** Samples the pet of `code` on every frame until `untilMs` have passed. */
function sampleRace(page: Page, code: string, untilMs: number): Promise<RaceSample[]> {
  return page.evaluate(
    ({ code, untilMs }) =>
      new Promise<RaceSample[]>((resolve) => {
        const samples: RaceSample[] = [];
        const field = document.querySelector('[data-testid="game-visual-playfield"]')!;
        const start = performance.now();
        const sample = () => {
          const now = performance.now();
          // Found afresh each frame: a new round deals new odds, and the pets change lanes.
          const option = document.querySelector(`[data-area-code="${code}"]`)!;
          const area = option.closest('[data-testid^="game-positioned-option-"]')!;
          const box = option.getBoundingClientRect();
          const lane = area.getBoundingClientRect();
          samples.push({
            time: now - start,
            gap: field.getBoundingClientRect().right - (box.left + 0.44 * box.width),
            moved: box.left - lane.left,
            plate: area.querySelector(`[data-testid="bcjs-race-pet-plate-${code}"]`) !== null,
          });
          if (now - start < untilMs) requestAnimationFrame(sample);
          else resolve(samples);
        };
        requestAnimationFrame(sample);
      }),
    { code, untilMs },
  );
}

test('bcjs: a bet, the forced winner sprints to the right edge, holds and returns; the panel shows the odds it paid', async ({ page }) => {
  await openGame(page, 'bcjs', '奔宠竞速');
  await expect(page.getByTestId('game-status-banner-bcjs')).toContainText('后 · 准备冲刺，请选择宠物');
  await betAmberThenRed(page, 'bcjs', '5', `${shots}/bcjs-betting.png`);
  await expect(page.getByTestId('bcjs-race-pet-plate-5')).toContainText('<神秘龟');

  await forceOpenAreas('bcjs', ['5']);
  const resultAnswer = page.waitForResponse((response) => response.url().includes('game/settlement/getUserRoundResult'));
  const race = sampleRace(page, '5', 9000);
  await stepGame('open', 'bcjs');
  const result = (await (await resultAnswer).json()) as { data: { openAreaOdds: [string, number][] } };
  const paid = result.data.openAreaOdds.find(([code]) => code === '5')![1];

  const dialog = page.getByTestId('bcjs-result-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('bcjs-result-name')).toHaveText('神秘龟');
  await expect(dialog.getByTestId('bcjs-result-odds')).toHaveText(/^★x[\d.]+$/);
  expect(Number((await dialog.getByTestId('bcjs-result-odds').textContent())!.slice(2))).toBeCloseTo(paid, 2);
  await expect(dialog.getByTestId('bcjs-result-message')).toHaveText('恭喜,再接再厉');
  await expect(dialog.getByTestId('bcjs-result-amount')).toHaveText(/^获得[\d.]+$/);
  await page.screenshot({ path: `${shots}/bcjs-result.png` });

  const samples = await race;
  const running = samples.filter((sample) => sample.moved > 0.5);
  expect(running.length).toBeGreaterThan(0);
  // Its plate stays hidden while it runs.
  expect(running.every((sample) => !sample.plate)).toBe(true);
  const atEdge = running.filter((sample) => Math.abs(sample.gap) < 1);
  expect(atEdge.length).toBeGreaterThan(0);
  // It holds at the finish for a good second (1.5 s, less the frames lost under load)…
  expect(atEdge.at(-1)!.time - atEdge[0].time).toBeGreaterThan(1000);
  // …and is back at its lane start, plate shown, once the race is over.
  expect(samples.at(-1)).toMatchObject({ moved: 0, plate: true });
});
