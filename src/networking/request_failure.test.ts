/*
 * Feeds failureText a table of replies and checks which of three texts comes back: the service's
 * message, the operation's own text or the network text. Rows built with `reply` differ only in
 * their body, while Response.failure and null cover requests that brought no answer.
 */
import { describe, expect, it } from 'vitest';
import { Response } from '../keelbase/base/response';
import { failureText, NETWORK_ERROR_TEXT } from './request_failure';

const reply = (body: unknown, isSuccess = true) => new Response({ isSuccess, statusCode: 200, originalData: body });

describe('the text a failed request shows', () => {
  it.each([
    ['a refusal with a message shows it', reply({ errcode: 50010, msg: '系统维护中' }), '系统维护中'],
    ['a refusal with a blank message names the operation', reply({ errcode: 50010, msg: '  ' }), '上报失败'],
    ['a refusal without a message names the operation', reply({ errcode: 50010 }), '上报失败'],
    ['an errcode that is no integer is not the envelope', reply({ errcode: '50010', msg: '系统维护中' }), NETWORK_ERROR_TEXT],
    ['a transport failure (time-out, HTTP error, body that is no JSON)', Response.failure('timeout of 10000ms exceeded'), NETWORK_ERROR_TEXT],
    ['a success whose data did not read names the operation and keeps its "ok" to itself', reply({ errcode: 0, msg: 'ok', data: 5 }), '上报失败'],
    ['a request that was not sent', null, NETWORK_ERROR_TEXT],
  ])('%s', (_name, response, text) => {
    // The same fallback goes in for every row, so seeing it proves that branch was taken; a
    // message of two spaces trims to nothing and ends there.
    expect(failureText(response, '上报失败')).toBe(text);
  });
});
