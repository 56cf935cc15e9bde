/*
 * Table-driven check of the issue label: digits from the whole text are joined and the last four
 * kept, so '20-26-1226-0042' becomes 202612260042 and then 0042, while a text without ASCII digits
 * gives no label at all.
 */
import { describe, expect, it } from 'vitest';
import { hlqyIssueText } from './hlqy_issue_text';

describe('hlqyIssueText', () => {
  it.each([
    ['a long issue keeps its last four digits', '447449', '第7449期'],
    ['exactly four digits', '2024', '第2024期'],
    ['a short issue keeps all', '12', '第12期'],
    ['separators and letters are dropped', 'R-12', '第12期'],
    ['digits spread out are joined before the cut', '20-26-1226-0042', '第0042期'],
    ['leading zeros stay', '0007', '第0007期'],
    ['no digits', 'abc', ''],
    ['empty', '', ''],
    ['full-width digits are not ASCII', '１２３', ''],
    ['only the ASCII digits of a mixed text count', '１２3', '第3期'],
  ])('%s', (_name, issue, expected) => {
    expect(hlqyIssueText(issue)).toBe(expected);
  });
});
