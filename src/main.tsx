import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { InterimStartPage } from './app/interim_start_page';
import { ApiClient } from './core/network/api_client';

// Nobody is signed in yet: no token, and nothing to end on an unauthorised answer.
const client = new ApiClient({ onUnauthorized: () => {}, tokenSource: async () => null });
// Started once here, so StrictMode's second effect run does not ask twice.
const clientPolicy = client.postRead('auth/clientPolicy', { retryTransientHttpFailures: true });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <InterimStartPage clientPolicy={clientPolicy} />
  </StrictMode>,
);
