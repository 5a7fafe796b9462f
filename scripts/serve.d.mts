export const TYPES: Readonly<Record<string, string>>;
export const CODINGS: readonly { name: string; suffix: string }[];
export function compressible(name: string): boolean;
export function chooseCoding(header: string | undefined, offered?: readonly string[]): string;
export interface KeptFile {
  path: string;
  body: Buffer;
  hash: string;
  mtime: Date;
}
export function fileCache(): {
  get(path: string): Promise<KeptFile | undefined>;
  last(path: string): KeptFile | undefined;
};
export function encoded(
  files: ReturnType<typeof fileCache>,
  file: KeptFile,
  coding: string,
): Promise<Buffer | null>;
export function serve(
  dir: string,
  port: number,
  host?: string,
): Promise<import('node:http').Server>;
