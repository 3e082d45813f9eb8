/*
 * Runs the same tables of e-mails and ID numbers through the member form, the settings page and
 * the service, so that a rule changed on one side alone fails. The form is checked without a
 * screen, by filling its shared text controllers and asking the view model for the first malformed
 * field. The service is a test server, signed in to once for the whole group.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, PERSON_BODY, signIn, testServer } from '../../server/testing';
import { addUserControllers } from '../../src/modules/team/add_user/controllers';
import { AddUserState } from '../../src/modules/team/add_user/state';
import { AddUserViewModel } from '../../src/modules/team/add_user/view_model';
import { EditAgentInfoViewModel } from '../../src/modules/mine/edit_info/view_model';
import type { AppState } from '../../src/redux/app_state';

// The member form and the settings page refuse exactly what the service refuses, so no refusal waits
// until the pictures are uploaded and no saved address reads only "保存失败".

const local = 'x'.repeat(242);

const EMAILS: [name: string, text: string, valid: boolean][] = [
  ['the shortest address', 'a@b.c', true],
  ['".", "+" and "-" in the name, "-" in the domain', 'lin.xiao+a-b@lan-he.com.cn', true],
  ['an underscore on both sides', 'lin_x@lan_he.cn', true],
  ['254 characters, the longest', `${local}@example.com`, true],
  ['255 characters', `${local}x@example.com`, false],
  ['no "@"', 'abc', false],
  ['no "." after the "@"', 'lin@lanhe', false],
  ['nothing after the last "."', 'lin@lanhe.', false],
  ['a "." right before the "@"', 'lin.@lanhe.cn', false],
  ['two "@"', 'lin@@lanhe.cn', false],
  ['a blank inside', 'lin xiao@lanhe.cn', false],
  ['a Chinese character', '林@lanhe.cn', false],
  ['markup', '<b>lin</b>@lanhe.cn', false],
];

/**
 * The rows with an impossible or too early date carry a correct check digit, so the date alone can
 * refuse them. For the first row the weighted sum of the 17 digits is 224; 224 mod 11 is 4, which
 * stands for the final 8.
 */
const ID_NUMBERS: [name: string, text: string, valid: boolean][] = [
  ['a valid number', '440106199003070028', true],
  ['the earliest birth date, check character X', '11010519000101001X', true],
  ['the check character as a lower-case x', '11010519000101001x', true],
  ['a leap day', '110105200002290021', true],
  ['the day before the earliest birth date', '110105189912310015', false],
  ['29 February of a year that is not a leap year', '110105190002290025', false],
  ['a 13th month', '110105194913010029', false],
  ['a wrong check digit', '440106199003070029', false],
  ['an X before the last place', '4401061990030700X8', false],
  ['a letter other than X', '11010519000101001Y', false],
  ['17 characters', '44010619900307002', false],
  ['19 characters', '4401061990030700281', false],
  ['"123"', '123', false],
];

/**
 * Returns the form's message for the first malformed field, or null when both texts pass. The
 * controllers are shared by the module, so both are set on each call, leaving nothing from the row
 * before.
 */
function memberFormRefusal(email: string, idNo: string): string | null {
  addUserControllers.emailController.text = email;
  addUserControllers.identityCodeController.text = idNo;
  const store = { getState: () => ({ addUserState: new AddUserState() }) as unknown as AppState, dispatch: () => undefined };
  return AddUserViewModel.fromStore(store).firstMalformed();
}

describe('the e-mail and ID number rules, in the app and the stand-in alike', () => {
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    ({ app } = await testServer());
    ({ token } = await signIn(app));
  });
  // The shared controllers are emptied too, as they outlive the test server.
  afterAll(async () => {
    addUserControllers.emailController.text = '';
    addUserControllers.identityCodeController.text = '';
    await app.close();
  });

  // Without a code sent for the mobile, a member whose texts pass ends at the code check: nothing is created.
  const createPerson = async (change: Record<string, string>) =>
    (await call(app, 'POST', '/agent/team/person', { token, body: { ...PERSON_BODY, verify: '0000', ...change } })).body;

  it.each(EMAILS)('e-mail: %s', async (_name, email, valid) => {
    expect(memberFormRefusal(email, PERSON_BODY.id_no)).toBe(valid ? null : '邮箱格式不正确');
    expect(EditAgentInfoViewModel.isValidEmail(email)).toBe(valid);

    // 验证码错误 is the good outcome here: the service got past the format check and stopped at the
    // code.
    expect((await createPerson({ email })).msg).toBe(valid ? '验证码错误' : '邮箱格式不正确');
    const saved = (await call(app, 'POST', '/agent/info', { token, body: { email } })).body;
    expect(saved).toMatchObject(valid ? { errcode: 0 } : { msg: '邮箱格式不正确' });
  });

  it.each(ID_NUMBERS)('ID number: %s', async (_name, idNo, valid) => {
    expect(memberFormRefusal(PERSON_BODY.email, idNo)).toBe(valid ? null : '身份证号格式不正确');
    expect((await createPerson({ id_no: idNo })).msg).toBe(valid ? '验证码错误' : '身份证号格式不正确');
  });

  // With both texts wrong, the message shows which one is looked at first.
  it('checks the e-mail before the ID number, as the rows stand on the form', () => {
    expect(memberFormRefusal('abc', '123')).toBe('邮箱格式不正确');
  });

  it('seeds members whose ID numbers and e-mails the form takes, so a correction is not refused for them', () => {
    const members = [...app.standin.store.members.values()];
    expect(members.length).toBeGreaterThan(0);
    for (const member of members) {
      // The id is put on both sides so that a failure names the member concerned.
      expect([member.id, memberFormRefusal(member.email, member.idNo)]).toEqual([member.id, null]);
    }
  });
});
