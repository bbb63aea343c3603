/*
 * Registers the map test app as Expo's root component once config loading settles.
 */
import { registerRootComponent } from 'expo';
import { loadRuntimeConfig } from '@/services/config';
import { MapHarnessApp } from './MapHarnessApp';

void loadRuntimeConfig().finally(() => registerRootComponent(MapHarnessApp));
