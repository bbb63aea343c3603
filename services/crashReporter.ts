/*
 * Turns anything thrown into a JSON report, logs its message and POSTs it once, answering true
 * only when the host accepts it.
 */
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { logger } from '@/services/logger';

export interface CrashReport {
  message: string;
  stack?: string;
  componentStack?: string;
  time: number;
}

/** Sends a crash to the configured reporter; without a host nothing is sent. */
export async function reportCrash(error: unknown, componentStack?: string): Promise<boolean> {
  // The run-time file may set the crash host, so the address is read only after this wait.
  await runtimeConfigSettled();
  const url = getConfig().crashReportUrl;
  const report: CrashReport = {
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    componentStack: componentStack ?? undefined,
    time: Date.now(),
  };
  logger.error('[CrashReporter] Uncaught error in the app:', report.message);
  if (!url) return false;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
    // An HTTP error status does not make fetch throw; it gives false here without a warning.
    return response.ok;
  } catch (sendError) {
    logger.warn('[CrashReporter] Failed to send crash report:', sendError);
    return false;
  }
}
