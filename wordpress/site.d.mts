// Types of the development WordPress's settings, for the TypeScript tests that read them.
export const port: number;
export const siteUrl: string;
export const stateDir: string;
export const configName: string;
export const configFile: string;
export const contentDir: string;
export const mailLog: string;
export function unsupportedReason(): string | undefined;
export function stopSite(): Promise<boolean>;
