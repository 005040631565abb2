import { settings } from '../../../../config';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { couldNotLaunch, SystemBrowser } from '../../../../platform/SystemBrowser';

/**
 * The web front end's page of one declaration. Token and number are encoded, so neither can add
 * query keys or a fragment of its own; ordinary values give the same address as joined plainly.
 */
export function declarationPageUrl(token: string, bgdNo: string): string {
  return `${settings.webBaseUrl}/#/declaration?token=${encodeURIComponent(token)}&bgd_no=${encodeURIComponent(bgdNo)}`;
}

/** Opens the declaration page in the system browser; when it cannot, reports it and shows nothing. */
export async function openDeclarationPage(token: string, bgdNo: string): Promise<void> {
  const url = declarationPageUrl(token, bgdNo);
  if (await SystemBrowser.canLaunch(url)) await SystemBrowser.launch(url);
  else CrashReporter.reportError(new Error(couldNotLaunch(url)));
}
