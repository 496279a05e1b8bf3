import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { CouchServer, startDatabaseServer } from './CouchServer.ts';
import { Device } from './Device.ts';
import { serveBuild } from './servers.ts';

interface Fixtures {
  /** The app in this test's page, not yet started. */
  app: Device;
  /** The app in a browser profile of its own. */
  otherApp: Device;
  /** The app in any other page. An uncaught error there fails the test too. */
  deviceOn(page: Page, address?: string): Device;
  /** Starts a browser on this test's own profile on disk. */
  openProfile(): Promise<BrowserContext>;
  couch: CouchServer;
}

interface WorkerFixtures {
  site: string;
  databaseServer: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  site: [
    async ({ browserName: _ }, use) => {
      const server = await serveBuild();
      await use(server.address);
      await server.close();
    },
    { scope: 'worker' },
  ],

  databaseServer: [
    async ({ browserName: _ }, use) => {
      const server = await startDatabaseServer();
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker' },
  ],

  deviceOn: async ({ site, hasTouch }, use) => {
    const devices: Device[] = [];
    await use((page, address = site) => {
      const device = new Device(page, address, hasTouch);
      devices.push(device);
      return device;
    });
    expect(devices.flatMap((device) => device.errors)).toEqual([]);
  },

  app: ({ page, deviceOn }, use) => use(deviceOn(page)),

  otherApp: async ({ browser, deviceOn }, use) => {
    const profile = await browser.newContext();
    await use(deviceOn(await profile.newPage()));
    await profile.close();
  },

  openProfile: ({ playwright, launchOptions }, use, testInfo) =>
    use(() =>
      playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), launchOptions),
    ),

  couch: async ({ databaseServer }, use) => {
    const couch = new CouchServer(databaseServer);
    await couch.create();
    await use(couch);
    await couch.remove();
  },
});

export { expect };
