import { DeploymentSettings } from '../app/config/deployment-settings';

// `npm start`: the site stand-in on loopback.
export const environment: DeploymentSettings = {
  baseUrl: 'http://localhost:8080',
  newsletterUrl: 'http://localhost:8080/newsletter/subscribe/form.html',
  logoLink: 'http://localhost:8080/wp-content/uploads/quavi-logo.png',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  awardsUrl: 'https://awards.quavi-magazin.example',
  facebookUrl: 'https://facebook.example/quavi.magazin',
  xUrl: 'https://x.example/quavi_magazin',
  instagramUrl: 'https://instagram.example/quavi.magazin',
};
