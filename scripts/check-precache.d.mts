export function readPrecache(dist: string): Map<string, string | null>;
export function precacheProblems(dist: string, publicDir?: string): string[];
