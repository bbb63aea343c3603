/** The three voice surfaces, each with its own pipeline profile and keyword table. */
export type VoiceProfileName = 'carDashboard' | 'carVoice' | 'voiceAssistant';
