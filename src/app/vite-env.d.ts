/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_SITE_URL?: string;
}

/** A category's picture entries (scripts/category-pictures.mjs). */
declare module 'virtual:category-pictures/*' {
  const entries: Readonly<Record<string, { width: number; height: number; alt?: string }>>;
  export default entries;
}
