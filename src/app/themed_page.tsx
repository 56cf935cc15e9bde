import type { ReactNode } from 'react';
import { PageSuspense } from './lazy_pages';
import { ClientTheme } from './theme/theme';

/** A page in the client's dark theme, shown once its script has loaded. */
export function themedPage(page: ReactNode): ReactNode {
  return (
    <ClientTheme>
      <PageSuspense>{page}</PageSuspense>
    </ClientTheme>
  );
}
