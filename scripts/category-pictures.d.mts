import type { Plugin } from 'vite';

export function picturesOf(folder: string): {
  entries: Record<string, { width: number; height: number; alt?: string }>;
  files: string[];
};
export function categoryPictures(): Plugin;
