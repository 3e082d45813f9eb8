import DOMPurify from 'dompurify';
import { openableUrl } from '../common/links';
import { Settings } from '../core/settings';

export { openableUrl };

/** True for a page of the news site: its host is the news host or one of its subdomains. */
export function canParser(url: unknown, newsHost: string = Settings.newsHost): boolean {
  const parsed = openableUrl(url);
  const host = newsHost.trim().toLowerCase().replace(/\.$/, '');
  if (!parsed || host === '') return false;
  const own = parsed.hostname.toLowerCase().replace(/\.$/, '');
  return own === host || own.endsWith(`.${host}`);
}

export type WebPageMode = 'news' | 'frame' | 'browser';

/**
 * How a page is shown: the news site's pages stripped in the app, the app's own pages (its origin or
 * the agent service's) in a frame, and any other page in the phone's in-app browser where there is
 * one, since many sites refuse to be framed; the browser build frames them.
 */
export function webPageMode(url: URL, hasInAppBrowser: boolean, ownOrigins: readonly string[] = defaultOwnOrigins()): WebPageMode {
  if (canParser(url.href)) return 'news';
  if (!hasInAppBrowser || ownOrigins.includes(url.origin)) return 'frame';
  return 'browser';
}

function defaultOwnOrigins(): string[] {
  const origins: string[] = [];
  if (typeof window !== 'undefined') origins.push(window.location.origin);
  const service = openableUrl(Settings.apiBaseUrl);
  if (service) origins.push(service.origin);
  return origins;
}

const hasClass = (element: Element, name: string) => element.classList.contains(name);

/**
 * Strips a news page down to its article: of the body's elements only the "mArt" blocks stay, without
 * their direct "tool" children and the "color4" items of their direct "info" children.
 */
export function parseHtmlString(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const block of Array.from(document.body.children)) {
    if (!hasClass(block, 'mArt')) {
      block.remove();
      continue;
    }
    for (const part of Array.from(block.children)) {
      if (hasClass(part, 'tool')) part.remove();
      else if (hasClass(part, 'info')) for (const item of Array.from(part.children)) if (hasClass(item, 'color4')) item.remove();
    }
  }
  const result = document.documentElement.outerHTML;
  console.log(`[web] ${result}`);
  return result;
}

/**
 * The stripped article made safe to show: no scripts, no event handlers, no refresh redirects, and a
 * base address so the article's relative pictures and links point at the news site.
 */
export function sanitizeArticle(html: string, baseUrl: URL): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    // The page's own styles and viewport keep the article readable on a phone.
    ADD_TAGS: ['link', 'meta'],
    ADD_ATTR: ['charset', 'content'],
    FORBID_ATTR: ['http-equiv'],
  });
  const document = new DOMParser().parseFromString(clean, 'text/html');
  const base = document.createElement('base');
  base.href = baseUrl.href;
  document.head.prepend(base);
  return `<!DOCTYPE html>${document.documentElement.outerHTML}`;
}
