/*
 * Types the helpers that extend the app table; withApp returns a new table and leaves its argument
 * unchanged.
 */
import type { AppEntry } from "./apps.d.mts";

export function descriptionPath(key: string): string;
export function withApp(
  table: Readonly<Record<string, AppEntry>>,
  key: string,
): Readonly<Record<string, AppEntry>>;
export function tableText(table: Readonly<Record<string, AppEntry>>): string;
