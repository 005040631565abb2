import type { ReactNode } from 'react';
import { settings } from '../../../../config';
import { UrlLauncher } from '../../../../platform/UrlLauncher';
import { type LinkKey, type PrivacyRole, type Piece, privacyPolicyBlocks } from './privacyPolicyText';
import './agreements.css';

/** The address behind each link of the policy; the official site is the admin host over HTTP. */
export function linkAddress(key: LinkKey): string {
  switch (key) {
    case 'web':
      return `${settings.webBaseUrl}/`;
    case 'push':
      return settings.pushPrivacyUrl;
    case 'crash':
      return settings.crashReportPrivacyUrl;
    case 'analytics':
      return settings.analyticsPrivacyUrl;
    case 'official':
      try {
        return `http://${new URL(settings.adminBaseUrl).host}/`;
      } catch {
        return '';
      }
  }
}

/** Opens a link outside the app; a refused address is an uncaught error, shown nowhere. */
export function _launchUrl(url: string): Promise<void> {
  return UrlLauncher.launchInApp(url);
}

export interface Span {
  role: PrivacyRole;
  text: string;
  link?: LinkKey;
}

const MARK = /(\*\*[\s\S]+?\*\*|__[\s\S]+?__|\{\{\w+\}\})/;

/** Splits a piece at its marks; definitions have their own bold and link styles. */
export function spansOf([role, text]: Piece): Span[] {
  const inDefinitions = role === 'introBody';
  const out: Span[] = [];
  for (const part of text.split(MARK)) {
    if (part === '') continue;
    if (part.startsWith('**') && part.endsWith('**') && part.length > 4) {
      out.push({ role: inDefinitions ? 'defTerm' : 'bold', text: part.slice(2, -2) });
    } else if (part.startsWith('__') && part.endsWith('__') && part.length > 4) {
      out.push({ role: 'boldUnderline', text: part.slice(2, -2) });
    } else if (/^\{\{\w+\}\}$/.test(part)) {
      const link = part.slice(2, -2) as LinkKey;
      out.push({ role: inDefinitions ? 'defLink' : 'link', text: linkAddress(link), link });
    } else {
      out.push({ role, text: part });
    }
  }
  return out;
}

function renderSpan(s: Span, i: number): ReactNode {
  if (!s.link) {
    return (
      <span key={i} className={`pp-${s.role}`}>
        {s.text}
      </span>
    );
  }
  const address = s.text;
  return (
    <span
      key={i}
      className={`pp-${s.role}`}
      role="link"
      onClick={(e) => {
        e.stopPropagation();
        void _launchUrl(address);
      }}
    >
      {address}
    </span>
  );
}

/** The privacy policy as twelve rich-text blocks; the frame around it scrolls. */
export function PrivacyPolicyContent() {
  return (
    <div className="agreement-text" data-testid="privacy-policy">
      {privacyPolicyBlocks.map((block, b) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed
        <p key={b}>{block.flatMap(spansOf).map(renderSpan)}</p>
      ))}
    </div>
  );
}
