import { DeploymentSettings } from '../config/deployment-settings';

/** Deployment settings on a test host, for the unit tests of everything that reads the site's addresses. */
export const TEST_BASE_URL = 'https://quavi.test';

export const TEST_SETTINGS: DeploymentSettings = {
  baseUrl: TEST_BASE_URL,
  newsletterUrl: 'https://newsletter.quavi.test/subscribe/form.html',
  logoLink: `${TEST_BASE_URL}/wp-content/uploads/logo.png`,
  oneSignalAppId: '11111111-2222-4333-8444-555555555555',
  awardsUrl: 'https://awards.quavi.test',
  facebookUrl: 'https://facebook.test/quavi',
  xUrl: 'https://x.test/quavi',
  instagramUrl: 'https://instagram.test/quavi',
};
