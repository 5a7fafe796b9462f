import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, nativePlatform } from './native';

const bridge = globalThis as Record<string, unknown>;

describe('the platform read from the bridge', () => {
  afterEach(() => {
    delete bridge['androidBridge'];
    delete bridge['webkit'];
  });

  // Capacitor's core reads the same objects on every call: the two must agree on each page.
  it.each([
    { name: 'a browser', page: {}, platform: 'web' },
    { name: "Android's bridge", page: { androidBridge: {} }, platform: 'android' },
    {
      name: "iOS's handler",
      page: { webkit: { messageHandlers: { bridge: {} } } },
      platform: 'ios',
    },
    {
      name: 'WebKit without the handler',
      page: { webkit: { messageHandlers: {} } },
      platform: 'web',
    },
  ])('$name reads as $platform, as Capacitor reads it', ({ page, platform }) => {
    Object.assign(bridge, page);
    expect(nativePlatform()).toBe(platform);
    expect(nativePlatform()).toBe(Capacitor.getPlatform());
    expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
  });

  it('a custom platform goes first', () => {
    expect(
      nativePlatform({ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }),
    ).toBe('electron');
  });
});
