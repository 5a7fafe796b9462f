import { isNativePlatform } from '../../platform/native';

/** A banner's size in CSS pixels, which are the device-independent pixels of the ads service. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The service's full banner, for windows wide enough to hold it. */
export const FULL_BANNER: BannerSize = { width: 468, height: 60 };
/** The service's standard banner, which fits every phone held upright. */
export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };

/** The grey box the page reserves is this much taller than its banner: half above, half below. */
export const BANNER_BOX_MARGIN = 12;

/**
 * The banner a window of this width (CSS px) can hold. The service refuses a view wider than the
 * screen, so the full banner is asked for only where all of it fits.
 */
export function bannerSizeFor(windowWidth: number): BannerSize {
  return windowWidth >= FULL_BANNER.width ? FULL_BANNER : STANDARD_BANNER;
}

/** The service's reason for not filling a request. */
export interface AdLoadError {
  readonly code: number;
  readonly message: string;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdLoadError): void;
}

/** One placement's banner ad, from request to disposal. */
export interface BannerAd {
  /** Requests the ad; the listener hears how it went. */
  load(): Promise<void>;
  /**
   * Shows the loaded ad in the box the page reserved for it, and again whenever that box moves.
   * A native service draws its own view over the web view, lined up with the box.
   */
  show(box: HTMLElement): Promise<void> | void;
  /** The box is gone for now (its screen is covered, or banners were closed). */
  hide(): Promise<void> | void;
  dispose(): Promise<void> | void;
}

export interface AdService {
  /** The ad unit of the running platform; without one no banner is ever requested. */
  readonly bannerAdUnitId: string | undefined;
  /** Starts the service, and asks the user's consent where the law requires it. */
  initialize(): Promise<void>;
  /** A banner of the given size, which it keeps for its life. */
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd;
}

/** A platform without an ad unit: nothing is requested, drawn or raised. */
export const silentAdService: AdService = {
  bannerAdUnitId: undefined,
  initialize: () => Promise.resolve(),
  createBanner: () => ({
    load: () => Promise.resolve(),
    show() {},
    hide() {},
    dispose() {},
  }),
};

let chosen: Promise<AdService> | undefined;

/** Puts a service in place before any banner asks (the test build's fake). */
export function useAdService(service: AdService): void {
  chosen = Promise.resolve(service);
}

/**
 * The advertising service of this run. It is looked up on first use, after the first screen has
 * been drawn, so neither the choice nor the service's code weighs on start-up.
 */
export function getAdService(): Promise<AdService> {
  // Banners are the apps' alone: the web never asks for the ad code.
  chosen ??= isNativePlatform()
    ? import('./admob').then(
        (m) => m.admobAdService() ?? silentAdService,
        () => silentAdService,
      )
    : Promise.resolve(silentAdService);
  return chosen;
}
