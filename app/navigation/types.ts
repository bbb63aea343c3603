import type { NavigatorScreenParams } from '@react-navigation/native';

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
  Mobile: NavigatorScreenParams<MobileStackParamList> | undefined;
};

export type CarStackParamList = {
  CarDashboard: undefined;
  CarVoice: undefined;
  CarEmergency: undefined;
  CarAlert: undefined;
};

export type MobileRouteName = keyof MobileStackParamList;
