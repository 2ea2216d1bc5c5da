import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import type { ActivityConfig, SplashSettings } from '@/config/records';
import { activityNavigator } from '@/navigation/ActivityNavigator';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { argbCss } from '@/navigation/css';
import { useNavigator } from '@/navigation/NavigatorContext';
import { ProgressRing } from '@/navigation/ProgressRing';
import { assetUrl } from '@/platform/assets';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { afterNextPaint } from '@/platform/scheduling';
import { debugLog } from '@/platform/log';
import { systemBars } from '@/platform/systemBars';
import { prepareScreen, screenPrepared } from './prepareScreen';
import { alignedOffset, progressAnchor } from './progressAnchor';
import { useSplashDelays } from './splashDelays';

declare module 'react' {
  interface ImgHTMLAttributes<T> extends HTMLAttributes<T> {
    /** Element Timing: the start-up benchmark times the splash picture's paint by this name. */
    elementtiming?: string;
  }
}

/** Where a build that needs sign-in goes after the splash; no such screen exists in this app. */
const AUTH_ROUTE = '/auth';
const LOGO_SIZE = 80;
const STROKE_WIDTH = 4;
/**
 * How long the hand-over may wait, once due, for the home screen's code and pictures (fetched
 * and decoded while the splash shows, so home appears whole). Past it, home opens as it is.
 */
export const HOME_PREPARE_LIMIT_MS = 1500;

export interface SplashScreenProps {
  readonly settings: SplashSettings;
  readonly home: ActivityConfig;
  readonly signInRequired: boolean;
}

function randomDelay(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

function logBarsFailure(error: unknown): void {
  debugLog(`System bars: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Waits, then hands over to the home activity. Each delay (the random one, then every value
 * from the configuration service) is counted from the previous scheduling, not from the start.
 */
function useSplashHandOver({ settings, home, signInRequired }: SplashScreenProps): void {
  const navigator = useNavigator();
  const config = useAppConfig();
  const splashDelays = useSplashDelays();
  const { homeRoute } = config;
  const { minDelay, maxDelay } = settings;
  useEffect(() => {
    const bars = systemBars();
    bars.hide().catch(logBarsFailure);
    const homePrepared = prepareScreen(config, home);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let prepareLimit: ReturnType<typeof setTimeout> | undefined;
    let startTime: number | undefined;
    let unsubscribe: (() => void) | undefined;
    let handedOver = false;
    let removed = false;

    const openHome = (): void => {
      if (removed) return;
      clearTimeout(prepareLimit);
      void activityNavigator().runOpenFlow(home, () => navigator.pushNamedAndRemoveAll(homeRoute));
    };

    const handOver = (): void => {
      timer = undefined;
      handedOver = true;
      unsubscribe?.();
      unsubscribe = undefined;
      if (signInRequired) {
        navigator.pushNamedAndRemoveAll(AUTH_ROUTE);
        return;
      }
      if (screenPrepared(home)) return openHome();
      let opened = false;
      const once = (): void => {
        if (opened) return;
        opened = true;
        openHome();
      };
      prepareLimit = setTimeout(once, HOME_PREPARE_LIMIT_MS);
      void homePrepared.then(once);
    };

    const schedule = (delay: number): void => {
      if (handedOver) return;
      const now = Date.now();
      const remaining = startTime === undefined ? delay : Math.max(0, delay - (now - startTime));
      startTime = now;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(handOver, Math.max(0, remaining));
    };

    schedule(randomDelay(minDelay, maxDelay));
    unsubscribe = splashDelays.subscribe(schedule);

    return () => {
      removed = true;
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(prepareLimit);
      unsubscribe?.();
      bars.show().catch(logBarsFailure);
    };
  }, [navigator, config, splashDelays, homeRoute, home, signInRequired, minDelay, maxDelay]);
}

/** The size of an element, following resizes. */
function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const { width, height } = el.getBoundingClientRect();
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Holds the static launch layer until the splash picture has painted (or failed to load), then
 * removes it; returns the picture's load/error handler.
 */
function useLaunchScreenHandOff(): () => void {
  const release = useRef<() => void>(() => {});
  const cancelPaintWait = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const remove = holdLaunchScreen();
    release.current = remove;
    return () => {
      cancelPaintWait.current();
      remove();
    };
  }, []);
  return useCallback(() => {
    cancelPaintWait.current();
    cancelPaintWait.current = afterNextPaint(() => release.current());
  }, []);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The full-screen splash: the picture scaled to cover, the logo centred and the progress
 * indicator over the picture's anchor point. The static launch layer of index.html draws the
 * picture and logo with the same geometry, so mounting this changes nothing on screen.
 */
export function SplashScreen(props: SplashScreenProps): ReactElement {
  const { settings } = props;
  useSplashHandOver(props);
  const pictureShown = useLaunchScreenHandOff();
  const [ref, { width, height }] = useElementSize<HTMLElement>();
  const size = settings.indicatorSize;
  const anchor = progressAnchor({
    screenWidth: width,
    screenHeight: height,
    imageWidth: settings.imageWidth,
    imageHeight: settings.imageHeight,
    anchorX: settings.anchorX,
    anchorY: settings.anchorY,
  });
  return (
    <section ref={ref} aria-label="Splash" style={{ ...fill, overflow: 'hidden' }}>
      <img
        src={assetUrl(settings.background.assetPath)}
        alt=""
        elementtiming="splash-picture"
        fetchPriority="high"
        draggable={false}
        onLoad={pictureShown}
        onError={pictureShown}
        style={{ ...fill, objectFit: 'cover', objectPosition: 'center' }}
      />
      <ProgressRing
        label="Loading"
        size={size}
        strokeWidth={STROKE_WIDTH}
        color={argbCss(settings.indicatorColour)}
        style={{
          position: 'absolute',
          left: alignedOffset(anchor.alignX, width, size),
          top: alignedOffset(anchor.alignY, height, size),
          visibility: width > 0 && height > 0 ? 'visible' : 'hidden',
        }}
      />
      <img
        src={assetUrl(settings.logo.assetPath)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: `calc(50% - ${LOGO_SIZE / 2}px)`,
          top: `calc(50% - ${LOGO_SIZE / 2}px)`,
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          objectFit: 'contain',
        }}
      />
    </section>
  );
}
