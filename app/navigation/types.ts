/*
 * Route names and parameters for the three stacks, from which navigators, linking and navigation
 * calls are typed. The screen maps are keyed by these lists, so a route added here fails to
 * compile until it has a lazy screen.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AlertRecord } from '@/app/store/alertsSlice';

export type MobileStackParamList = {
  Navigation: undefined;
  Chat: { initialQuery?: string } | undefined;
  Calculator: undefined;
  Emergency: undefined;
  Settings: undefined;
  Location: undefined;
  VoiceAssistant: undefined;
  TripPlanner: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  /**
   * Lets a caller name a nested screen, as in Mobile with screen Chat and an initialQuery.
   */
  Mobile: NavigatorScreenParams<MobileStackParamList> | undefined;
};

export type CarStackParamList = {
  CarDashboard: undefined;
  CarVoice: undefined;
  CarEmergency: undefined;
  CarAlert: CarAlertParams | undefined;
};

/** The alert a car alert screen shows; every field may be missing (a web address, a notification). */
export type CarAlertParams = Partial<
  Pick<AlertRecord, 'id' | 'zone_type' | 'zone_name' | 'message' | 'suggested_query' | 'severity'>
>;

export type MobileRouteName = keyof MobileStackParamList;
