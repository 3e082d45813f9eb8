/*
 * Signs an agent in by mobile number and SMS code, renews the session, and serves the agent's own
 * profile and the app configuration. A code issued to a number is what the login route later takes
 * back; that route then either records a registration or opens a session. The refresh route trades
 * the refresh token for a session in the same reply shape. Profile reads and edits work on the
 * agent that the request's session resolves to.
 */
import type { FastifyInstance } from 'fastify';
import { currentAgent } from '../auth';
import { ErrCode, fail, ok } from '../envelope';
import { readBody, text } from '../input';
import { maskMobile } from '../mask';
import { isEmail, isLine } from '../validate';
import { yuan, type Agent, type Session } from '../model';

const MOBILE = /^1[0-9]{10}$/;
/**
 * Milliseconds, 300000 in all, unlike the session lifetime, which is passed around in seconds.
 */
const SMS_TTL_MS = 5 * 60 * 1000;

/** The agent as the app reads it; an empty email is left out so the app sees it absent. */
export function agentJson(agent: Agent): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: agent.id,
    mobile: agent.mobile,
    department_id: agent.departmentId,
    factory_id: agent.factoryId,
    real_name: agent.realName,
    id_no: agent.idNo,
    province: agent.province,
    city: agent.city,
    status: agent.status,
    account_reward: yuan(agent.accountRewardFen),
    balance: yuan(agent.balanceFen),
    history_reward: yuan(agent.historyRewardFen),
    address: agent.address,
  };
  if (agent.email) json.email = agent.email;
  return json;
}

function tokenJson(session: Session, ttlSeconds: number) {
  return { token: session.token, refresh_token: session.refreshToken, token_expire: ttlSeconds };
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app.standin;

  app.post('/agent/verify/login', async (request) => {
    const mobile = text(readBody(request).mobile);
    if (!MOBILE.test(mobile)) return fail(ErrCode.badMobile, '手机号格式不正确');
    const { smsCode } = app.standin;
    store.issueSmsCode(mobile, smsCode, SMS_TTL_MS);
    console.log(`[standin] SMS code for ${maskMobile(mobile)}: ${smsCode}`);
    return ok();
  });

  app.post('/agent/login', async (request) => {
    const body = readBody(request);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail(ErrCode.badMobile, '手机号格式不正确');
    // Checked before the account lookup, so without a matching code the caller is not told whether
    // the number is registered.
    if (!store.takeSmsCode(mobile, text(body.verify))) return fail(ErrCode.badSmsCode, '验证码错误');
    const agent = store.agentByMobile(mobile);
    if (text(body.rg) === 'register') {
      if (agent) return fail(ErrCode.alreadyRegistered, '该手机号已注册');
      // Registering only queues the number: this branch creates no agent and returns no tokens.
      store.registrations.push({ mobile, time: store.now() });
      return ok({});
    }
    if (!agent) return fail(ErrCode.noAccount, '账号不存在，请先注册');
    const { tokenTtlSeconds } = app.standin;
    return ok(tokenJson(store.openSession(agent.id, tokenTtlSeconds), tokenTtlSeconds));
  });

  app.post('/agent/token/refresh', async (request) => {
    const { tokenTtlSeconds } = app.standin;
    const session = store.refreshSession(text(readBody(request).refresh_token), tokenTtlSeconds);
    if (!session) return fail(ErrCode.badRefreshToken, 'refresh_token 无效');
    return ok(tokenJson(session, tokenTtlSeconds));
  });

  app.get('/agent/info', async (request) => ok(agentJson(currentAgent(request))));

  app.post('/agent/info', async (request) => {
    const body = readBody(request);
    const address = text(body.address);
    const email = text(body.email);
    // An empty value means "leave unchanged", so this route cannot clear either field.
    if (!address && !email) return fail(ErrCode.nothingToChange, '没有需要修改的内容');
    if (address && !isLine(address, 100)) return fail(ErrCode.badRequest, '请填写正确的地址');
    if (email && !isEmail(email)) return fail(ErrCode.badRequest, '邮箱格式不正确');
    const agent = currentAgent(request);
    // Both values have passed their checks by now, so a bad email never leaves a new address half
    // applied.
    if (address) agent.address = address;
    if (email) agent.email = email;
    return ok();
  });

  app.get('/agent/conf', async () => ok(store.conf));
}
