import { DeploymentSettings } from '../app/config/deployment-settings';

// Production build. Placeholders on reserved hosts until the magazine supplies its own addresses.
export const environment: DeploymentSettings = {
  baseUrl: 'https://www.quavi-magazin.example',
  newsletterUrl: 'https://newsletter.quavi-magazin.example/subscribe/form.html',
  logoLink: 'https://www.quavi-magazin.example/wp-content/uploads/quavi-logo.png',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  awardsUrl: 'https://awards.quavi-magazin.example',
  facebookUrl: 'https://facebook.example/quavi.magazin',
  xUrl: 'https://x.example/quavi_magazin',
  instagramUrl: 'https://instagram.example/quavi.magazin',
};
