import { DeploymentSettings } from '../app/config/deployment-settings';

// End-to-end tests: each test run serves the app on ports of its own block of a hundred, whose first port is
// the site stand-in's.
const site = `http://127.0.0.1:${Math.floor(Number(globalThis.location?.port || 18000) / 100) * 100}`;

export const environment: DeploymentSettings = {
  baseUrl: site,
  newsletterUrl: `${site}/newsletter/subscribe/form.html`,
  logoLink: `${site}/wp-content/uploads/quavi-logo.png`,
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  awardsUrl: 'https://awards.quavi-magazin.example',
  facebookUrl: 'https://facebook.example/quavi.magazin',
  xUrl: 'https://x.example/quavi_magazin',
  instagramUrl: 'https://instagram.example/quavi.magazin',
};
