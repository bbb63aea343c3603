import { t } from '@/services/i18n';
import type { VoicePipelineDeps } from './voicePipelineTypes';
import type { VoiceProfile } from './voiceProfiles';

/**
 * The microphone for a turn: granted already, or the surface's reason asked in a dialog
 * first and the platform asked only on Allow (and only while the surface is still open).
 */
export async function askForMicrophone(
  deps: Pick<VoicePipelineDeps, 'microphone' | 'showDialog'>,
  profile: Pick<VoiceProfile, 'logsPermission' | 'permission'>,
  addLog: (message: string) => void,
  stillCurrent: () => boolean,
): Promise<boolean> {
  const { logsPermission, permission } = profile;
  const log = (message: string) => logsPermission && addLog(message);
  log('Checking microphone permission...');
  if (await deps.microphone.isGranted()) {
    log('Microphone Permission: GRANTED');
    return true;
  }
  log('Microphone Permission: NOT GRANTED. Requesting...');
  const allowed = await new Promise<boolean>((resolve) => {
    deps.showDialog({
      title: t(permission.title),
      message: t(permission.message),
      buttons: [
        { label: t(permission.deny), style: 'cancel', onPress: () => resolve(false) },
        { label: t(permission.allow), onPress: () => resolve(true) },
      ],
    });
  });
  // A surface closed meanwhile asks the platform for nothing.
  const granted = allowed && stillCurrent() && (await deps.microphone.request());
  log(granted ? 'Microphone Permission: APPROVED / GRANTED' : 'Microphone Permission: DENIED');
  return granted;
}
