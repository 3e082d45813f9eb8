/*
 * Checks the tolerant reading of several small server records: home content, messages, upload
 * credentials and team counts, plus the path word of a team type. Each case feeds plain JSON
 * values to a static reader and compares the resulting fields, with stress on missing, null and
 * wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from './home_model';
import { MessageModel } from './message_model';
import { QiniuModel } from './qiniu_model';
import { TeamHomeModel } from './team_home_model';
import { teamTypePath, TeamType } from './team_type';

describe('HomeModel', () => {
  it('gives empty lists and absent tiles when the reply lacks them', () => {
    const home = HomeModel.fromMap({})!;
    expect(home.banner).toEqual([]);
    expect(home.news).toEqual([]);
    expect(home.notice).toBeNull();
  });

  // The null banner stays as a null entry, so the third one keeps index 2; its id '3' is read as
  // the number 3.
  it('keeps absent entries at their places', () => {
    const home = HomeModel.fromMap({ banner: [{ id: 1 }, null, { id: '3' }], notice: { title: '通知' } })!;
    expect(home.banner.map((rect) => rect?.id ?? null)).toEqual([1, null, 3]);
    expect(home.notice?.title).toBe('通知');
  });
});

describe('MessageModel', () => {
  // An event may arrive as an object or as its JSON text, and both give the same map; a number or
  // an array gives null.
  it.each([
    ['an object', { id: 5 }, { id: 5 }],
    ['the JSON text of an object', '{"id":5}', { id: 5 }],
    ['a number', 5, null],
    ['an array', [5], null],
  ])('data_event as %s', (_name, dataEvent, expected) => {
    expect(MessageModel.fromMap({ data_event: dataEvent })!.dataEvent).toEqual(expected);
  });

  it.each([
    ['ON', true],
    ['AI', false],
    [undefined, false],
    ['on', false],
  ])('status_read %s → isRead', (statusRead, read) => {
    expect(MessageModel.fromMap({ status_read: statusRead })!.isRead).toBe(read);
  });

  // `copyWith` must return a new record: the copy is read and keeps its type and event, while the
  // original stays unread.
  it('marking a reminder read keeps its event', () => {
    const reminder = MessageModel.fromMap({ status_read: 'AI', type_event: 'BIZ_BM_AUTH', data_event: { id: 9 } })!;
    const read = reminder.copyWith({ statusRead: 'ON' });
    expect(read.isRead).toBe(true);
    expect(read.typeEvent).toBe('BIZ_BM_AUTH');
    expect(read.dataEvent).toEqual({ id: 9 });
    expect(reminder.isRead).toBe(false);
  });
});

describe('small records', () => {
  it('gives no upload credentials for a reply without data', () => {
    expect(QiniuModel.fromMap(null)).toBeNull();
    // `urlFor` puts the slash between domain and key, neither of which has one here.
    expect(QiniuModel.fromMap({ qiniu_token: 't', qiniu_key: 'k', domain: 'https://cdn' })!.urlFor('k')).toBe('https://cdn/k');
  });

  it.each([
    ['numbers and text', { person_count: 3, biz_count: '2' }, 3, 2],
    ['nothing', {}, null, null],
  ])('team counts from %s', (_name, json, person, biz) => {
    const counts = TeamHomeModel.fromJson(json)!;
    expect([counts.personCount, counts.bizCount]).toEqual([person, biz]);
  });

  it.each([
    ['personal', TeamType.personal, 'person'],
    ['biz', TeamType.biz, 'biz'],
    ['absent counts as biz', null, 'biz'],
  ])('request path word: %s', (_name, type, word) => {
    expect(teamTypePath(type)).toBe(word);
  });
});
