import { settings } from '../../../../config';

// Addresses of the outside pages the tools show. Each site's scheme, host and port is a setting;
// without one, the fake back end's stand-in under the outside base is used.

function site(configured: string, standIn: string): string {
  return configured || `${settings.outsideBaseUrl}/${standIn}`;
}

export const toolAddress = {
  hsCode: () => `${site(settings.hsCodeSiteUrl, 'hscode-site')}/hscode/`,
  taxRate: () => `${site(settings.taxRateSiteUrl, 'tax-site')}/nszx/InitChukou.html`,
  brand: () => `${site(settings.brandSiteUrl, 'brand-site')}/zscq/search/jsp/vBrandSearchIndex.jsp`,
  bankRate: () => `${site(settings.bankRateSiteUrl, 'bank-site')}/sourcedb/whpj/`,
  trackScript: () => settings.trackScriptUrl || `${settings.outsideBaseUrl}/track-site/externalcall.js`,
  /** The tariff calculator: the public form, or the client's form when an account number is known. */
  usTariff: (accountNo: string | null) => {
    const base = `${site(settings.usTariffSiteUrl, 'tariff-site')}/#/tariff-calculator/mobile/embed`;
    // encoded, so "&", "#" or "=" in the number cannot add or change parameters
    return accountNo
      ? `${base}?source=csp&username=${encodeURIComponent(accountNo)}`
      : `${base}?source=mobile`;
  },
};

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** A script the tracking document may run: only over https (the local stand-in excepted). */
export function isTrustedScript(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || (u.protocol === 'http:' && isLoopback(u.hostname));
  } catch {
    return false;
  }
}
