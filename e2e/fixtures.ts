import { test as base, expect, type Page } from '@playwright/test';
import { openApp, resetServer, seedPreferences, signInByApi } from './support';

export { expect };

/** The session the stand-in issued to the seeded learner. */
export interface Session {
  token: string;
  userId: string;
}

interface JourneyFixtures {
  /** Every journey starts from the stand-in's seeded state; the browser profile is fresh anyway. */
  standIn: void;
  /**
   * The seeded learner signed in through the API, the session and the consent stored in the
   * (fresh) profile before the app first starts. The app is not opened yet: for journeys that
   * watch the start itself.
   */
  session: Session;
  /** The app opened on its main page, signed in as the seeded learner. */
  signedIn: Page;
}

export const test = base.extend<JourneyFixtures>({
  standIn: [
    async ({ request }, provide) => {
      await resetServer(request);
      await provide();
    },
    { auto: true },
  ],
  session: async ({ page, request, standIn: _reset }, provide) => {
    const session = await signInByApi(request);
    await seedPreferences(page, {
      userId: session.userId,
      user_token: session.token,
      isShowReminder: 'true',
    });
    await provide(session);
  },
  signedIn: async ({ page, session: _session }, provide) => {
    await openApp(page);
    await provide(page);
  },
});
