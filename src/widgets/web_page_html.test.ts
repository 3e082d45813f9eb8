// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canParser, openableUrl, parseHtmlString, sanitizeArticle } from './web_page_html';

/**
 * The cases pass this host as the second argument, so they do not depend on the default,
 * Settings.newsHost.
 */
const NEWS = 'news.example.com';

describe('canParser: the news site is its host or a subdomain of it', () => {
  it.each([
    ['the news host', 'https://news.example.com/a/1.html', true],
    ['a subdomain', 'http://m.news.example.com/a', true],
    ['the host in capitals', 'https://NEWS.Example.COM/a', true],
    ['the host with a port', 'https://news.example.com:8443/a', true],
    ['the host as a prefix of another domain', 'https://news.example.com.evil.io/a', false],
    ['the host only in the query', 'https://evil.io/?from=news.example.com', false],
    ['the host only in the path', 'https://evil.io/news.example.com/a', false],
    ['the host as user info', 'https://news.example.com@evil.io/a', false],
    ['a longer name ending in the host without a dot', 'https://fakenews.example.com/a', false],
    ['the parent domain', 'https://example.com/a', false],
    ['another scheme', 'ftp://news.example.com/a', false],
    ['a script address', 'javascript:location="//news.example.com"', false],
    ['no scheme', 'news.example.com/a', false],
  ])('%s', (_name, url, expected) => {
    // canParser compares the parsed hostname, so port, path, query and user info cannot make a
    // match. The dot before the host matters: "m.news.example.com" ends in ".news.example.com",
    // while "fakenews.example.com" ends in "news.example.com" but lacks that dot and is refused.
    expect(canParser(url, NEWS)).toBe(expected);
  });

  it('matches nothing while no news host is configured', () => {
    // A blank host returns false before any comparison, even for an address that would otherwise
    // be a news page.
    expect(canParser('https://news.example.com/a', '')).toBe(false);
  });
});

describe('openableUrl: only http(s) addresses open', () => {
  it.each([
    ['https', 'https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http, padded with blanks', '  http://example.org/  ', 'http://example.org/'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['about:', 'about:blank', null],
    ['an empty text', '', null],
    ['a relative path', '/index.html', null],
    ['absent', undefined, null],
    ['not a text', 42, null],
  ])('%s', (_name, url, expected) => {
    // A refused address has no href, so the fallback turns it into null and one table can hold
    // both outcomes. For accepted ones the href is the parsed form, which is why the padded input
    // comes back without its blanks.
    expect(openableUrl(url)?.href ?? null).toBe(expected);
  });
});

describe('parseHtmlString', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // Collects what parseHtmlString logs instead of printing it, so a test can compare the logged
    // line with the returned string.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  // Parses the returned string again, so the checks run on elements rather than on exact markup.
  const bodyOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

  it('keeps only the "mArt" blocks, without their "tool" children and the "color4" items of their "info" children', () => {
    const result = parseHtmlString(`<html><head><title>新闻</title></head><body>
      <div class="nav">导航</div>
      <div class="mArt"><h1>标题</h1><div class="tool">分享</div><div class="info"><span class="color4">来源</span><span class="date">2024-05-01</span></div></div>
      <div class="footer">页脚</div></body></html>`);
    const body = bodyOf(result);
    // The children list holds elements only; the line breaks between the removed blocks stay
    // behind as text and do not count here.
    expect(Array.from(body.children).map((e) => e.className)).toEqual(['mArt']);
    expect(body.querySelector('.mArt')!.innerHTML).toBe('<h1>标题</h1><div class="info"><span class="date">2024-05-01</span></div>');
    expect(result).toContain('<title>新闻</title>');
    expect(printed).toEqual([`[web] ${result}`]);
  });

  it('leaves no element in a body without "mArt", and keeps text lying directly in the body', () => {
    // The removal loop walks the body's element children, so "前言", a bare text node, is never
    // looked at and survives.
    const body = bodyOf(parseHtmlString('<body>前言<div>a</div><p class="x">b</p></body>'));
    expect(body.children).toHaveLength(0);
    expect(body.textContent).toBe('前言');
  });

  it('does not visit deeper than the children of "mArt" and "info"', () => {
    // The "tool" block sits inside a section and the "color4" item inside a paragraph, each one
    // level below what the loops test, so both texts remain.
    const body = bodyOf(parseHtmlString('<body><div class="mArt"><section><div class="tool">深层工具</div></section><div class="info"><p><i class="color4">深层</i></p></div></div></body>'));
    expect(body.textContent).toBe('深层工具深层');
  });
});

describe('sanitizeArticle', () => {
  const BASE = new URL('https://news.example.com/a/1.html');
  // Calls sanitizeArticle directly, without parseHtmlString before it, so whatever disappears was
  // removed by the sanitizing step alone.
  const clean = (snippet: string) => sanitizeArticle(`<html><head></head><body><div class="mArt">${snippet}</div></body></html>`, BASE);

  it.each([
    ['a script block', '<script>parent.postMessage(1, "*")</script><p>正文</p>', /<script/i],
    ['an event handler', '<img src="pic.png" onerror="alert(1)"><p onclick="alert(2)">正文</p>', /onerror|onclick/i],
    ['a script address in a link', '<a href="javascript:alert(1)">链接</a>', /javascript:/i],
    ['a refresh redirect', '<meta http-equiv="refresh" content="0;url=https://evil.io">', /http-equiv/i],
    ['a nested frame', '<iframe src="https://evil.io"></iframe>', /<iframe/i],
    ['a script inside an svg', '<svg><script>alert(1)</script><circle r="1"></circle></svg>', /<script/i],
    ['an object', '<object data="https://evil.io/x.swf"></object>', /<object|evil\.io/i],
  ])('removes %s', (_name, snippet, forbidden) => {
    expect(clean(snippet)).not.toMatch(forbidden);
  });

  it('keeps the article and points relative pictures at the news page', () => {
    const html = clean('<h1>标题</h1><img src="pic.png" alt="图">');
    const document = new DOMParser().parseFromString(html, 'text/html');
    expect(document.querySelector('h1')!.textContent).toBe('标题');
    expect(document.querySelector('base')!.getAttribute('href')).toBe(BASE.href);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('pic.png');
  });
});
