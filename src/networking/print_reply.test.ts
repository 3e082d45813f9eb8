// What the conversions print of a reply: the body, with every secret cut short.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../keelbase/base/api';
import { noteReplySize } from '../keelbase/base/reply_size';
import { Response } from '../keelbase/base/response';
import { LoginApi } from './api/login_api';
import { PersonalMemberDetailApi } from './api/personal_detail_api';
import { RefreshTokenApi } from './api/refresh_token_api';
import { QiniuTokenApi } from './mine/qiniu_token_api';
import { ChargeInfoApi } from './pay/charge_info_api';
import { TaskDetailApi } from './task/task_detail_api';
import { printReply } from './print_reply';

/**
 * These secrets are all longer than eight characters, so a masked one keeps its first three and
 * last two: ID_NO prints as 110****18.
 */
const SIGN = 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC';
const UPLOAD_TOKEN = 'AKxxxxxxxx:c2lnbmF0dXJl:eyJzY29wZSI6ImJ1Y2tldCJ9';
const ID_NO = '110101199003074518';
const CARD_NO = '6222020200001234567';
const SESSION = 'session-token-0123456789';

const memberJson = { id: 3, real_name: '王小明', id_no: ID_NO, bank_card_no: CARD_NO, type: 'PERSON' };

/**
 * Calls `convert` directly, with no request sent, and joins all console lines, so a secret printed
 * by any log call of the conversion is caught.
 */
function printed(api: Api<unknown>, body: unknown): string {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api.convert(new Response({ isSuccess: true, statusCode: 200, originalData: body }));
  return log.mock.calls.map((call) => call.join(' ')).join('\n');
}

// Also drops the recorded calls: `line` reads the first one, which would otherwise be an earlier
// test's output.
afterEach(() => vi.restoreAllMocks());

describe('printed replies', () => {
  // Columns: name, request, reply body, strings that must not be printed, strings that must. The
  // twelve-character prefixes catch a secret that is only partly cut, since the mask leaves at
  // most three leading characters.
  it.each<[string, Api<unknown>, unknown, string[], string[]]>([
    ['an Alipay order text', new ChargeInfoApi(100, 'alipay'), { errcode: 0, data: `app_id=2021&biz_content=%7B%7D&sign_type=RSA2&sign=${encodeURIComponent(SIGN)}` }, [SIGN.slice(0, 12)], ['app_id=2021']],
    ['WeChat Pay parameters as JSON text', new ChargeInfoApi(100, 'wechat'), { errcode: 0, data: JSON.stringify({ prepayid: 'wx20240101', sign: SIGN }) }, [SIGN.slice(0, 12)], ['wx20240101']],
    ['an upload token', new QiniuTokenApi('a.jpg'), { errcode: 0, data: { qiniu_token: UPLOAD_TOKEN, qiniu_key: 'lanhe/a.jpg', domain: 'https://f' } }, [UPLOAD_TOKEN.slice(0, 12), 'c2lnbmF0dXJl'], ['lanhe/a.jpg']],
    ['a member', new PersonalMemberDetailApi(3), { errcode: 0, data: memberJson }, [ID_NO, CARD_NO, ID_NO.slice(3, 14)], ['王小明']],
    ['a member inside a task', new TaskDetailApi(9), { errcode: 0, data: { id: 9, user: memberJson } }, [ID_NO, CARD_NO], ['王小明']],
    ['a sign-in', new LoginApi('13800138000', '1234'), { errcode: 0, data: { token: SESSION, refresh_token: SESSION } }, [SESSION], []],
    ['a token refresh', new RefreshTokenApi(), { errcode: 0, data: { token: SESSION, refresh_token: SESSION } }, [SESSION], []],
  ])('%s', (_name, api, body, hidden, shown) => {
    const text = printed(api, body);
    for (const secret of hidden) expect(text).not.toContain(secret);
    // Guards against masking too much: `app_id` stays readable, while `sign_type` in the same text
    // is masked because its key contains "sign".
    for (const plain of shown) expect(text).toContain(plain);
  });
});

describe('long replies', () => {
  // Each member takes over 100 characters of JSON, so the list passes 40,000: far over the limit
  // of 2000 and enough for a five-digit size.
  const members = Array.from({ length: 400 }, (_, i) => ({ ...memberJson, id: i }));

  function line(value: unknown, limit: number): string {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    printReply('MemberList', value, limit);
    return String(log.mock.calls[0]?.[0]);
  }

  it('prints the first characters of the masked text and the size, with no secret in the kept part', () => {
    const text = line({ errcode: 0, data: { list: members } }, 2000);
    // Strips the label and the size note, as the limit counts only the masked text between them.
    const kept = text.slice('[MemberList] '.length, text.indexOf('… ('));
    expect(kept).toHaveLength(2000);
    expect(kept).toContain('王小明');
    expect(kept).not.toContain(ID_NO);
    expect(kept).not.toContain(CARD_NO);
    expect(text).toMatch(/… \(\d{5,} characters in all\)$/);
  });

  it('gives the size the request layer noted for the body instead of counting it', () => {
    const body = { errcode: 0, data: { list: members } };
    // A size far from the real one, so seeing it printed proves that the noted figure was used and
    // nothing was counted.
    noteReplySize(body, 5_078_922);
    expect(line(body, 2000)).toMatch(/… \(5078922 bytes in all\)$/);
  });

  it.each([
    ['a reply that fits is printed whole', 53, false],
    ['one character over is cut', 52, true],
  ])('%s', (_name, limit, cut) => {
    const body = { errcode: 0, msg: 'ok', data: { id: 1, name: '王小明' } };
    // Pins the boundary: no key here is secret, so masking leaves the length at 53. With a limit
    // of 52 the last closing brace finds no room and the line is marked as cut.
    expect(JSON.stringify(body)).toHaveLength(53);
    const text = line(body, limit);
    expect(text.includes('characters in all')).toBe(cut);
    if (!cut) expect(text).toBe(`[MemberList] ${JSON.stringify(body)}`);
  });
});
