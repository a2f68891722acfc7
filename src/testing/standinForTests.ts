import { fetch as undiciFetch } from 'undici';

import { overrideSettingsForTests } from '@/config/AppConfig';
import { makeDevSecrets } from '@/config/devSecrets';
import { setFetchForTests } from '@/http/transport';
import { startStandin, type Standin } from '../../standin/server';
import { fetchOfTheTest } from './testRequests';

/**
 * Starts the stand-in services on free loopback ports with fresh credentials and
 * points the app's settings and HTTP layer at them. Suites call it in beforeAll
 * and close it in afterAll.
 */
export async function startStandinForTests(): Promise<Standin> {
  const standin = await startStandin({
    host: '127.0.0.1',
    ports: { farm: 0, network: 0, balance: 0, site: 0 },
    secrets: makeDevSecrets(),
  });
  overrideSettingsForTests(standin.settings);
  setFetchForTests(fetchOfTheTest(undiciFetch as unknown as (url: string, init: RequestInit) => Promise<Response>));
  return standin;
}
