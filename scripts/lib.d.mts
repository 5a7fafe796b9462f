export const root: string;
export const APP_SOURCES: string[];
export const CLI_SOURCES: string[];
export const CLI_BUNDLE: string;
export function newestMtime(paths: readonly string[]): number;
export function isStale(output: string, sources: readonly string[]): boolean;
export function buildCli(): Promise<void>;
export function swapIn(fresh: string, target: string): void;
