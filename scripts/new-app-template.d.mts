/**
 * Types the helpers behind a new app's description, whose colours start from hueOf's degrees.
 */
export const APP_KEY: RegExp;
export function argbLiteral(hue: number, saturation: number, lightness: number): string;
export function hueOf(key: string): number;
export function displayName(key: string): string;
export function descriptionSource(key: string): string;
