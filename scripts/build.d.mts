export function finishApp(dir: string): void;
export function buildApp(dir: string, viteArgs?: readonly string[]): void;
