import { isJsonMap, SafeRead, type JsonMap } from '../../core/extensions/map_extensions';
import { keptText } from '../../models/json_helpers';
import type { WechatPayParams } from '../../platform/wechat/wechat_service';
import type { ChargeParameters } from './charge_info_api';

function objectOf(parameters: ChargeParameters | null): JsonMap | null {
  if (isJsonMap(parameters)) return parameters;
  if (typeof parameters !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(parameters);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * WeChat Pay's parameters from a recharge reply (a JSON text or an object); null when one of
 * the seven is missing or of another kind, so that no payment starts with a broken order.
 */
export function readWechatPayParams(parameters: ChargeParameters | null): WechatPayParams | null {
  const map = objectOf(parameters);
  if (!map) return null;
  const text = (key: string): string | null => keptText(typeof map[key] === 'string' ? map[key] : null);
  const appId = text('appid');
  const partnerId = text('partnerid');
  const prepayId = text('prepayid');
  const packageValue = text('package');
  const nonceStr = text('noncestr');
  const sign = text('sign');
  const timeStamp = SafeRead.intValue(map, 'timestamp');
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !sign || timeStamp === null) return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
