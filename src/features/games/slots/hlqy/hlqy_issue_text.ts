/**
 * The short issue label the summoning and island playfields show: the issue's
 * ASCII digits, at most the last four, as 第…期; empty when it has no digits.
 */
export function hlqyIssueText(issue: string): string {
  const digits = issue.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return `第${digits.slice(-4)}期`;
}
