export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}
export function runChecks(options?: {
  root?: string;
  files?: Record<string, string | Buffer | null>;
  startUp?: boolean;
}): CheckResult[];
export function parsePlist(xml: string): unknown;
export function pngInfo(bytes: Buffer): { width: number; height: number; alpha: boolean } | null;
export const APP_ID: string;
export const APP_NAME: string;
export const SAMPLE_ADMOB_ANDROID: string;
export const SAMPLE_ADMOB_IOS: string;
