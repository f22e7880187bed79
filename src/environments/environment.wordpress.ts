import { DeploymentSettings } from '../app/config/deployment-settings';

/**
 * The development WordPress's address, set by the build: the configuration `wordpress` defines the default
 * (`npm run wordpress` on WordPress Playground, port 8190), and `npm run test:wordpress` the port it started the site
 * on (WP_PORT, or Debian's 8090).
 */
declare const DEVELOPMENT_WORDPRESS_URL: string;

// Tests against the development WordPress.
export const environment: DeploymentSettings = {
  baseUrl: DEVELOPMENT_WORDPRESS_URL,
  newsletterUrl: `${DEVELOPMENT_WORDPRESS_URL}/newsletter/subscribe/form.html`,
  logoLink: `${DEVELOPMENT_WORDPRESS_URL}/wp-content/uploads/quavi-logo.png`,
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  awardsUrl: 'https://awards.quavi-magazin.example',
  facebookUrl: 'https://facebook.example/quavi.magazin',
  xUrl: 'https://x.example/quavi_magazin',
  instagramUrl: 'https://instagram.example/quavi.magazin',
};
