/**
 * Types the plain JavaScript port helpers for TypeScript callers, who tell a refused PortChoice by
 * its error key.
 */
export const DEFAULT_PORT: number;
export type PortChoice = { port: number; strict: boolean } | { error: string };
export function portChoice(value: string | undefined): PortChoice;
export function clashMessage(error: unknown, choice: { port: number; strict: boolean }): string | null;
