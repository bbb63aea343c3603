import { store } from '@/app/store';
import type { BackgroundAlerts } from '@/services/alerts';
import { connectionManager } from '@/services/api/connectionManager';
import { lazyImport } from '@/services/lazyImport';
import { provideVoicePipelineDepsLoader } from '@/services/voice/voicePipelineDeps';
import { announceBorders } from './borderAnnouncer';
import type { LifecycleDeps } from './lifecycle';
import { driveWhileSimulated, wireJurisdictionFeed, wireLocationService } from './locationWiring';
import { settingsLoaded } from './settingsLoad';

/*
 * The one place where the app's shared services meet the code that uses them. Services and
 * hooks take their deps as arguments (tests hand in fakes); this module names the real ones.
 * What only one screen or a later step needs is composed in a module of its own, fetched on
 * first use, so a start runs only the code its first screen needs.
 */

/** The predictive engine, notification service and background listener, wired once on first use. */
export const loadBackgroundAlerts = lazyImport(() =>
  import('./alertsComposition').then((module) => module.appBackgroundAlerts()),
);

export interface AppComposition {
  /** What the start-up and shut-down steps run on; the alerts arrive when they first ask. */
  lifecycle: LifecycleDeps & { alerts: () => Promise<BackgroundAlerts> };
}

let composed: AppComposition | null = null;

/** The lifecycle's deps; made once. */
export function appServices(): AppComposition {
  composed ??= {
    lifecycle: { store, alerts: loadBackgroundAlerts, monitor: connectionManager, settingsLoaded },
  };
  return composed;
}

/**
 * Run once when the app loads, before the first render: the position source and the
 * jurisdiction feed follow the settings, borders are announced, the voice surfaces learn where
 * their deps come from.
 */
export function composeApp(): AppComposition {
  wireLocationService();
  wireJurisdictionFeed();
  driveWhileSimulated();
  announceBorders();
  provideVoicePipelineDepsLoader(() =>
    import('./voiceComposition').then((module) => module.voicePipelineDeps),
  );
  return appServices();
}
