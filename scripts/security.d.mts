import type { Plugin } from 'vite';

export function contentSecurityPolicy(options?: {
  firebase?: boolean;
  scripts?: readonly string[];
  styles?: readonly string[];
}): string;
export function metaPolicy(policy: string): string;
export function pagePolicy(html: string): string | undefined;
export function headerPolicy(meta: string): string;
export function servedPolicy(html: string): string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export function firebaseOnTheWeb(env: Readonly<Record<string, unknown>>): boolean;
export function securityPolicy(): Plugin;
