/** What the Android identity is drawn from: the chosen app as the build reads it. */
export interface IdentitySource {
  readonly key: string;
  readonly name: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly admobAppId: string | null;
}

export const IDENTITY_FILE: string;
export function artFolder(key: string): string;
export function stringResource(text: string): string;
export function propertyValue(text: string): string;
export function androidIdentity(app: IdentitySource): Readonly<Record<string, string>>;
export function identityProperties(app: IdentitySource): string;
