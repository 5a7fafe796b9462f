import { isNativePlatform } from './native';

export interface AppVersion {
  readonly name: string;
  readonly build: string;
}

/** The installed version: Capacitor App in the apps, the package version and build setting on the web. */
export async function appVersion(): Promise<AppVersion> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { name: info.version, build: info.build };
  }
  return { name: __APP_VERSION__, build: import.meta.env.VITE_BUILD_NUMBER ?? '1' };
}
