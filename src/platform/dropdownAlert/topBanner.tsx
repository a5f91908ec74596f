/*
 * Lets any code raise a banner by a plain function call, with no reference to a component. The
 * current banner and its timer live at module level, and each change is published to the mounted
 * hosts, which draw it. A new banner replaces the showing one and restarts the clock.
 */
import { useEffect, useState } from 'react';

import { BannerView } from './BannerView';

export interface TopBannerOptions {
  title: string;
  subtitle?: string;
  durationMs?: number;
  tintColor?: string;
  titleColor?: string;
  subtitleColor?: string;
  onTap?: () => void;
}

interface Shown extends TopBannerOptions {
  id: number;
}

let current: Shown | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<(b: Shown | null) => void>();

/**
 * The value is stored before listeners run, so a host mounting later starts from the same banner.
 */
function publish(b: Shown | null) {
  current = b;
  listeners.forEach((l) => l(b));
}

function hide() {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

/** The phone's notification banner at the top of the screen, drawn by `TopBannerHost`. */
export function showTopBanner(options: TopBannerOptions) {
  // Stops the replaced banner's timer, so the new one gets its full time.
  if (timer) clearTimeout(timer);
  // The fresh id becomes the React key, so a replacement mounts anew and slides in again, even
  // with the same text.
  const shown = { ...options, id: nextId++ };
  publish(shown);
  timer = setTimeout(() => {
    if (current?.id === shown.id) hide();
  }, options.durationMs ?? 2000);
}

export function TopBannerHost({ topInset = 0 }: { topInset?: number }) {
  const [banner, setBanner] = useState(current);
  useEffect(() => {
    listeners.add(setBanner);
    return () => {
      listeners.delete(setBanner);
    };
  }, []);
  if (!banner) return null;
  return (
    <BannerView
      key={banner.id}
      title={banner.title}
      message={banner.subtitle ?? ''}
      backgroundColor={banner.tintColor ?? '#323232'}
      titleStyle={banner.titleColor ? { color: banner.titleColor } : undefined}
      messageStyle={banner.subtitleColor ? { color: banner.subtitleColor } : undefined}
      topInset={topInset}
      onPress={() => {
        // Hiding comes first, so a banner raised inside onTap is not taken down by this tap.
        hide();
        banner.onTap?.();
      }}
      testID="platform.top_banner"
    />
  );
}
