// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RecordCardGroups } from './record_card_groups';

// Removes the rendered tree, so its test ids cannot leak into another case.
afterEach(cleanup);

it('puts the cards in order into groups of 20, each standing in for its cards by the estimate until drawn', () => {
  const records = Array.from({ length: 45 }, (_, index) => `r${index}`);
  render(
    <div data-testid="list">
      <RecordCardGroups records={records} card={(record, index) => <p key={index}>{`${index}:${record}`}</p>} />
    </div>,
  );
  const groups = [...screen.getByTestId('list').children] as HTMLElement[];
  // A full group is 20 * (64 + 8) - 8 = 1432, as no gap follows the last card; five cards give
  // 352.
  expect(groups.map((group) => [group.children.length, group.style.containIntrinsicSize])).toEqual([
    [20, 'auto 1432px'],
    [20, 'auto 1432px'],
    [5, 'auto 352px'],
  ]);
  // Index 44 is 2 * 20 + 4, counted over the whole list.
  expect(groups[2].lastElementChild!.textContent).toBe('44:r44');
});
