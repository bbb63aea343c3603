import type { AppStore, RootState } from '@/app/store';
import {
  setLanguage,
  setState,
  toggleDarkMode,
  toggleDisclaimerAlways,
  toggleNotifications,
  toggleRemindersNotification,
  toggleSimulatedDrive,
  toggleSpeedWarningsNotification,
  toggleZoneAlertsNotification,
} from '@/app/store/settingsSlice';
import {
  requestNotificationPermission,
  toggleLocationAlertsSwitch,
} from '@/services/alerts/alertsSwitch';
import { t, tKey } from '@/services/i18n';
import type { TKey, UiLanguage } from '@/services/i18n';
import { shownStateCode, shownStateName } from '@/services/location/stateNames';

type Settings = RootState['settings'];

/** An on/off setting: a title, a subtitle and a switch. */
export interface ToggleSetting {
  kind: 'toggle';
  /** `settings.<id>` is the switch's test ID, `settings.<id>.message` its note's. */
  id: string;
  title: TKey;
  subtitle: TKey;
  value: (settings: Settings) => boolean;
  /**
   * Flips the setting. A promise's text is shown under the row, why the switch was refused;
   * empty clears the note, undefined leaves it as it is.
   */
  action: (store: AppStore) => void | Promise<string | undefined>;
  /** Shown only while this holds; a hidden row keeps its value. */
  shownWhen?: (settings: Settings) => boolean;
  indented?: boolean;
}

export interface ChoiceOption {
  code: string;
  /** The short mark shown large: "EN", "த", "KA". */
  badge: string;
  label: string;
}

/** One of a few options, as a radio group. */
export interface ChoiceSetting {
  kind: 'choice';
  /** `settings.<id>.<code>` is each option's test ID. */
  id: string;
  /** The group's name. */
  title: TKey;
  /** Large tiles two to a row, or chips that wrap. */
  look: 'tiles' | 'chips';
  /** Asked at each drawing, so names follow the language of the texts. */
  options: () => readonly ChoiceOption[];
  value: (settings: Settings) => string;
  action: (store: AppStore, code: string) => void;
}

export type SettingRow = ToggleSetting | ChoiceSetting;

export interface SettingsSection {
  title: TKey;
  rows: readonly SettingRow[];
  /** The rows sit together on one card. */
  card?: boolean;
}

// Each language is named in its own script too, so a driver finds it whatever the texts are in.
const LANGUAGES: readonly (ChoiceOption & { code: UiLanguage })[] = [
  { code: 'en', badge: 'EN', label: 'English' },
  { code: 'ta', badge: 'த', label: 'Tamil (தமிழ்)' },
  { code: 'kn', badge: 'ಕ', label: 'Kannada (ಕನ್ನಡ)' },
  { code: 'hi', badge: 'हि', label: 'Hindi (हिंदी)' },
];

const STATES = ['TN', 'KN', 'AP', 'KL', 'MH', 'DL'] as const;

const stateOptions = (): readonly ChoiceOption[] =>
  STATES.map((code) => ({ code, badge: shownStateCode(code), label: shownStateName(code) }));

/** A switch that does nothing but flip its field. */
const flip =
  (toggle: () => Parameters<AppStore['dispatch']>[0]) =>
  (store: AppStore): void => {
    store.dispatch(toggle());
  };

const notificationsOn = (settings: Settings) => settings.notificationsEnabled;

async function switchNotifications(store: AppStore): Promise<string | undefined> {
  const turningOn = !store.getState().settings.notificationsEnabled;
  store.dispatch(toggleNotifications());
  if (!turningOn) return '';
  const granted = await requestNotificationPermission();
  // switched off again while the device was asked: nothing is blocked that is wanted
  if (!store.getState().settings.notificationsEnabled) return undefined;
  return granted
    ? ''
    : t('Notifications are blocked for Pelora; allow them in the device settings.');
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: tKey('Language'),
    rows: [
      {
        kind: 'choice',
        id: 'language',
        title: tKey('Language'),
        look: 'tiles',
        options: () => LANGUAGES,
        value: (s) => s.language,
        action: (store, code) => store.dispatch(setLanguage(code)),
      },
    ],
  },
  {
    title: tKey('State Jurisdiction'),
    rows: [
      {
        kind: 'choice',
        id: 'state',
        title: tKey('State Jurisdiction'),
        look: 'chips',
        options: stateOptions,
        value: (s) => s.state,
        action: (store, code) => store.dispatch(setState(code)),
      },
    ],
  },
  {
    title: tKey('Preferences'),
    card: true,
    rows: [
      {
        kind: 'toggle',
        id: 'locationAlerts',
        title: tKey('Location Alerts'),
        subtitle: tKey('GPS zone monitoring'),
        value: (s) => s.locationAlertsEnabled,
        action: (store) =>
          toggleLocationAlertsSwitch(store).then((outcome) => outcome.message ?? ''),
      },
      {
        kind: 'toggle',
        id: 'notifications',
        title: tKey('Push Notifications'),
        subtitle: tKey('Receive local alert popups'),
        value: (s) => s.notificationsEnabled,
        action: switchNotifications,
      },
      {
        kind: 'toggle',
        id: 'zoneAlerts',
        title: tKey('Zone Alerts'),
        subtitle: tKey('School & dangerous areas'),
        value: (s) => s.zoneAlertsNotificationEnabled,
        action: flip(toggleZoneAlertsNotification),
        shownWhen: notificationsOn,
        indented: true,
      },
      {
        kind: 'toggle',
        id: 'speedWarnings',
        title: tKey('Speed Warnings'),
        subtitle: tKey('Overspeed notifications'),
        value: (s) => s.speedWarningsNotificationEnabled,
        action: flip(toggleSpeedWarningsNotification),
        shownWhen: notificationsOn,
        indented: true,
      },
      {
        kind: 'toggle',
        id: 'reminders',
        title: tKey('Reminders'),
        subtitle: tKey('License and renewals'),
        value: (s) => s.remindersNotificationEnabled,
        action: flip(toggleRemindersNotification),
        shownWhen: notificationsOn,
        indented: true,
      },
      {
        kind: 'toggle',
        id: 'darkMode',
        title: tKey('Dark Mode'),
        subtitle: tKey('Reduce eye strain'),
        value: (s) => s.darkMode,
        action: flip(toggleDarkMode),
      },
      {
        kind: 'toggle',
        id: 'disclaimer',
        title: tKey('Show Disclaimer'),
        subtitle: tKey('Display on every response'),
        value: (s) => s.showDisclaimerAlways,
        action: flip(toggleDisclaimerAlways),
      },
      {
        kind: 'toggle',
        id: 'simulatedDrive',
        title: tKey('Simulated drive'),
        subtitle: tKey("A labelled demo drive instead of the device's position"),
        value: (s) => s.simulatedDrive,
        action: flip(toggleSimulatedDrive),
      },
    ],
  },
];
