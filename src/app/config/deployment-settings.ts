/** Addresses that differ between deployments of the app; set in `src/environments/`. */
export interface DeploymentSettings {
  /** The magazine's website: scheme, host, no trailing slash. */
  readonly baseUrl: string;
  /** The newsletter service's subscription form; its path ends in "/subscribe/form.html". */
  readonly newsletterUrl: string;
  /** The magazine's logo image in the site's upload area. */
  readonly logoLink: string;
  /** The push service's application id (a UUID). */
  readonly oneSignalAppId: string;
  /** The magazine's awards website. */
  readonly awardsUrl: string;
  readonly facebookUrl: string;
  readonly xUrl: string;
  readonly instagramUrl: string;
}
