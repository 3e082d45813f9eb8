import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '../core/navigation/page_stack';
import { inAppBrowser, type InAppBrowser } from '../platform';
import { NETWORK_ERROR_TEXT } from '../networking/request_failure';
import { LoadFailedView } from './load_gate';
import { NavigationBackButton } from './nav_back_button';
import { openableUrl, parseHtmlString, sanitizeArticle, webPageMode } from './web_page_html';
import './web_page.css';

/** The route's argument map: "title" for the bar, "url" for the page. */
export type WebPageArguments = Readonly<Record<string, unknown>>;

export interface WebPageProps {
  arguments: WebPageArguments;
  /** The phone's in-app browser; the platform's own unless a check gives one. */
  browser?: InAppBrowser;
}

// An ordinary page shows its own progress; the spinner covers only its first moments.
const SPINNER_MS = 2000;
// A framed page that has not loaded by then is taken as failed; so is a news page not read by then.
export const FRAME_DEADLINE_MS = 20000;

async function fetchNewsPage(url: URL, signal: AbortSignal): Promise<string> {
  const reply = await fetch(url.href, { credentials: 'omit', signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.text();
}

// A framed page runs with its own rights only when it comes from another origin; one from the
// app's own origin could otherwise reach the app's storage.
function frameSandbox(url: URL): string {
  const own = typeof window !== 'undefined' && url.origin === window.location.origin;
  return `allow-scripts allow-forms allow-popups${own ? '' : ' allow-same-origin'}`;
}

/** The in-app browser of "/web/main": a news-site page is fetched, stripped and shown without scripts; other pages load in a frame. */
export function WebPage(props: WebPageProps) {
  const title = typeof props.arguments.title === 'string' ? props.arguments.title : '';
  const rawUrl = props.arguments.url;
  const url = openableUrl(rawUrl);
  const browser = props.browser ?? inAppBrowser;
  const mode = url === null ? null : webPageMode(url, browser.available);
  const isNews = mode === 'news';
  const [isLoading, setLoading] = useState(url !== null);
  const [html, setHtml] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Each "重试" opens the page afresh: a new fetch, a new frame, new deadlines.
  const [attempt, setAttempt] = useState(0);
  const frameLoaded = useRef(false);
  const close = useCloseRoute();
  const closeRef = useRef(close);
  closeRef.current = close;
  const address = url?.href ?? null;

  useEffect(() => {
    if (address === null) return undefined;
    let open = true;
    if (mode === 'browser') {
      // The in-app browser covers the app; this screen goes, so closing it returns where the page was opened.
      void browser.open(address).then((opened) => {
        if (!open) return;
        if (opened) closeRef.current();
        else {
          setFailed(true);
          setLoading(false);
        }
      });
      return () => {
        open = false;
      };
    }
    if (isNews) {
      const target = new URL(address);
      // A stalled site must not keep the spinner up for good.
      const control = new AbortController();
      const deadline = setTimeout(() => control.abort(new Error('the page did not arrive in time')), FRAME_DEADLINE_MS);
      fetchNewsPage(target, control.signal).then(
        (text) => {
          if (!open) return;
          setHtml(sanitizeArticle(parseHtmlString(text), target));
          setLoading(false);
        },
        (error: unknown) => {
          if (!open) return;
          console.warn(`[web] news page failed: ${error instanceof Error ? error.message : String(error)}`);
          setFailed(true);
          setLoading(false);
        },
      );
      return () => {
        open = false;
        clearTimeout(deadline);
        control.abort();
      };
    }
    frameLoaded.current = false;
    const timer = setTimeout(() => setLoading(false), SPINNER_MS);
    const deadline = setTimeout(() => {
      if (frameLoaded.current) return;
      console.warn('[web] page did not load in time');
      setFailed(true);
    }, FRAME_DEADLINE_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(deadline);
    };
  }, [address, isNews, mode, browser, attempt]);

  const retry = () => {
    setFailed(false);
    setHtml(null);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  let body = null;
  // A page that could not be shown says so; an empty view would read as a page with nothing on it.
  if (url && failed) body = <LoadFailedView failure={NETWORK_ERROR_TEXT} onRetry={retry} />;
  // The article's frame is made once its text is there, so it loads one document, not an empty one and then
  // the article in its place.
  else if (url && isNews) body = html === null ? null : <iframe key={attempt} className="web-page-frame" title={title || '详情'} sandbox="" srcDoc={html} />;
  else if (url && mode === 'frame') {
    body = (
      <iframe
        key={attempt}
        className="web-page-frame"
        title={title || '详情'}
        sandbox={frameSandbox(url)}
        src={url.href}
        referrerPolicy="no-referrer"
        onLoad={() => (frameLoaded.current = true)}
      />
    );
  }

  return (
    <div className="web-page">
      <div className="web-page-bar">
        <span className="web-page-bar-side">
          <NavigationBackButton />
        </span>
        <span className="web-page-title">{title}</span>
        <span className="web-page-bar-side" />
      </div>
      <div className="web-page-body">
        {body}
        {isLoading && (
          <div className="web-page-spinner" role="progressbar" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </div>
  );
}
