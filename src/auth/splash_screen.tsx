import { useEffect, useRef } from 'react';
import { debugLog } from '../platform/log';
import { argb, colours } from '../ui_kit/scale';
import { checkSession } from './session_launch';

/** A display mode as the platform reports it. */
export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
  selected: boolean;
}

/** The platform's display-mode setting; a refusal rejects. */
export interface DisplayModePlatform {
  supportedModes(): Promise<DisplayMode[]>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
  activeMode(): Promise<DisplayMode | undefined>;
}

/** A browser picks its own refresh rate: there is nothing to list or set. */
export const browserDisplayModes: DisplayModePlatform = {
  supportedModes: () => Promise.reject(new Error('display modes are not available here')),
  setPreferredMode: async () => undefined,
  activeMode: async () => undefined,
};

/** The mode marked selected; otherwise the fastest, the later one of equal rates. */
export function chooseDisplayMode(modes: readonly DisplayMode[]): DisplayMode | undefined {
  const selected = modes.find((m) => m.selected);
  if (selected) return selected;
  let best: DisplayMode | undefined;
  for (const mode of modes) {
    if (!best || !(best.refreshRate > mode.refreshRate)) best = mode;
  }
  return best;
}

export async function selectHighestRefreshRate(platform: DisplayModePlatform = browserDisplayModes): Promise<void> {
  let modes: DisplayMode[];
  try {
    modes = await platform.supportedModes();
  } catch {
    return;
  }
  const chosen = chooseDisplayMode(modes);
  if (!chosen) return;
  await platform.setPreferredMode(chosen);
  const active = await platform.activeMode();
  debugLog(`ref rate ${active ? `${active.width}x${active.height} @ ${active.refreshRate}` : 'unknown'}`);
}

/** The first page: an empty dark panel while the stored session is checked. */
export function SplashScreen() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      selectHighestRefreshRate().catch((err: unknown) => debugLog(`display mode: ${String(err)}`));
    });
    checkSession().catch((err: unknown) => debugLog(`session check failed: ${String(err)}`));
  }, []);
  return <div style={{ width: '100%', height: '100%', background: argb(colours.surface) }} />;
}
