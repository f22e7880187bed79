import { DeploymentSettings } from '../app/config/deployment-settings';

// Tests against the development WordPress (`npm run wordpress`, port 8090).
export const environment: DeploymentSettings = {
  baseUrl: 'http://127.0.0.1:8090',
  newsletterUrl: 'http://127.0.0.1:8090/newsletter/subscribe/form.html',
  logoLink: 'http://127.0.0.1:8090/wp-content/uploads/quavi-logo.png',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  awardsUrl: 'https://awards.quavi-magazin.example',
  facebookUrl: 'https://facebook.example/quavi.magazin',
  xUrl: 'https://x.example/quavi_magazin',
  instagramUrl: 'https://instagram.example/quavi.magazin',
};
