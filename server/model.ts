// Records held by the store. Money is integer fen here and becomes yuan only in JSON; times are Unix seconds
// unless a field says ms.

export type AgentStatus = 'ON' | 'OFF';

export interface Agent {
  id: number;
  mobile: string;
  departmentId: number;
  factoryId: number;
  realName: string;
  idNo: string;
  province: string;
  city: string;
  status: AgentStatus;
  accountRewardFen: number;
  balanceFen: number;
  historyRewardFen: number;
  address: string;
  email: string;
}

export type Conf = Record<string, unknown>;

export interface Session {
  agentId: number;
  token: string;
  refreshToken: string;
  /** ms since epoch on the store clock */
  expiresAt: number;
  /** set by /__standin/expire so tests need not wait for the clock */
  expired: boolean;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** wrong codes tried against it so far */
  wrongTries: number;
}

export interface Registration {
  mobile: string;
  time: number;
}

export interface FailRule {
  path: string;
  /** upper case; absent matches any method */
  method?: string;
  errcode?: number;
  msg?: string;
  status?: number;
  delayMs?: number;
  /** the envelope's "data" to answer (errcode 0 unless `errcode` is given) instead of the route's */
  data?: unknown;
  times: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** as sent, or the start of its JSON text when it was longer than the log keeps */
  body: unknown;
  /** the full size of a body that was cut */
  bodyBytes?: number;
  time: number;
}

/** "PERSON" is an individual (个人), "BIZ" an individual business (个体工商户). */
export type MemberKind = 'PERSON' | 'BIZ';

/** Review words: "AI" waiting, "ON" approved, "OFF" rejected. */
export type ReviewWord = 'AI' | 'ON' | 'OFF';

/** The review items a rejection can name; the JSON keys are "err_" + stem and "err_" + stem + "_msg". */
export const ERROR_STEMS = [
  'id_no',
  'id_address',
  'bank_card_no',
  'bank_card_address',
  'bank_card_deposit',
  'image_id_card_front',
  'image_id_card_back',
  'image_bank_card_front',
  'image_bank_card_back',
  'image_id_copy',
  'image_photo',
] as const;
export type ErrorStem = (typeof ERROR_STEMS)[number];

/** Picture addresses; a path starting with "/" is served by the stand-in and written out with the request's origin. */
export interface MemberImages {
  idCardFront: string | null;
  idCardBack: string | null;
  bankCardFront: string | null;
  bankCardBack: string | null;
  signFinger: string | null;
  idCopy: string | null;
  photo: string | null;
  bizCert: string | null;
  stamp: string | null;
}

export interface Member {
  id: number;
  agentId: number;
  kind: MemberKind;
  realName: string;
  mobile: string;
  nation: string;
  gender: string;
  email: string;
  idNo: string;
  idAddress: string;
  bankCardNo: string;
  /** 开户地: province, city and district joined by spaces */
  bankCardAddress: string;
  /** 开户行 */
  bankCardDeposit: string;
  politics: string | null;
  education: string | null;
  /** "核定" or "非核定" (businesses only) */
  typeCheck: string | null;
  images: MemberImages;
  statusAuth: ReviewWord;
  authMark: string | null;
  authErrors: Partial<Record<ErrorStem, string>>;
  /** a business's registration fee; individuals owe none and count as paid */
  paid: boolean;
  taxMaxFen: number;
  taxRemainFen: number;
  taxMaxCount: number;
  taxRemainCount: number;
  feeDebtFen: number | null;
  feeStampFen: number | null;
  expireAt: number | null;
  createdAt: number;
  frozen: boolean;
  bizName: string | null;
  bizRegAt: number | null;
  realnameReports: { type: 'bm' | 'tax'; time: number }[];
}

export interface TaskImage {
  id: number;
  src: string;
  error: string | null;
}

/** "WAIT" published and not yet submitted; then the review words. */
export type TaskStage = 'WAIT' | ReviewWord;

export interface Task {
  id: number;
  agentId: number;
  memberId: number;
  kind: MemberKind;
  publishedAt: number;
  submittedAt: number | null;
  statusAuth: TaskStage;
  taxDemandFen: number | null;
  taxMaxFen: number | null;
  taxActualFen: number | null;
  factoryName: string | null;
  typeName: string | null;
  trackStart: string | null;
  trackStartLat: number | null;
  trackStartLng: number | null;
  trackEnd: string | null;
  trackEndLat: number | null;
  trackEndLng: number | null;
  images: TaskImage[];
  video: { src: string; error: string | null } | null;
  trackData: string | null;
  authMark: string | null;
}

export interface Factory {
  id: number;
  name: string;
  title: string;
}

/**
 * An invoice request on an approved task. `status`: "AI" fee not paid yet, "PAID" paid and waiting for the
 * invoice, "ON" invoice issued, "END" money received, "OFF" failed (cancelled when it has a picture).
 */
export type InvoiceStatus = 'AI' | 'PAID' | 'ON' | 'END' | 'OFF';

export interface Invoice {
  id: number;
  agentId: number;
  memberId: number;
  taskId: number;
  kind: MemberKind;
  status: InvoiceStatus;
  statusAuth: ReviewWord;
  taxVatFen: number;
  taxPersonalFen: number;
  taxAdditionalFen: number;
  feeServeFen: number;
  authMark: string | null;
  createdAt: number;
  invoiceSrc: string | null;
}

/** "AI" not invoiced, "SUBMIT" invoice requested, "ON" invoiced and mailed. */
export type OrderInvoiceState = 'AI' | 'SUBMIT' | 'ON';

export interface Order {
  id: number;
  agentId: number;
  amountFen: number;
  type: 'TASK' | 'INVOICE';
  status: 'ON';
  createdAt: number;
  targetId: number;
  orderNo: string;
  hasInvoice: OrderInvoiceState;
  invoiceId: number | null;
  mailTo: { address: string; email: string } | null;
}

export type PayMethod = 'WECHAT' | 'ALIPAY' | 'BANK';

export interface ChargeRecord {
  id: number;
  agentId: number;
  amountFen: number;
  status: 'WAIT' | 'ON' | 'OFF';
  orderNo: string;
  payMethod: PayMethod;
  tradeNo: string | null;
  createdAt: number;
  /** false while an online payment is open or a bank transfer is not reported yet: such orders are not records */
  listed: boolean;
  /** the prepay id or trade number the payment apps quote back */
  payRef: string | null;
  imageProve: string | null;
}

export interface Reward {
  id: number;
  agentId: number;
  taskId: number;
  memberId: number;
  amountFen: number;
  dateInvoice: number;
  status: 'AI' | 'ON';
  tradeNo: string | null;
  dateGrant: number | null;
  createdAt: number;
}

export interface Message {
  id: number;
  agentId: number;
  messageId: number;
  createdAt: number;
  statusRead: 'AI' | 'ON';
  type: 'SYS' | 'EVENT';
  title: string;
  content: string;
  typeEvent: string | null;
  /** an object, or the JSON text of one (the service sends both forms) */
  dataEvent: Record<string, unknown> | string | null;
}

export interface HomeRect {
  id: number;
  target: string;
  link: string;
  src: string;
  title: string;
  desc: string;
}

export interface NewsEntry {
  url: string;
  image: string;
  title: string;
  desc: string;
}

export interface HomeContent {
  banner: HomeRect[];
  notice: HomeRect;
  bigRect: HomeRect;
  smallRectTop: HomeRect;
  smallRectBottom: HomeRect;
  news: NewsEntry[];
}

/** Bytes kept by the object-store emulation, by key. */
export interface StoredFile {
  key: string;
  bytes: Buffer;
  contentType: string;
  hash: string;
  /** ms on the store clock */
  storedAt: number;
}

/** An upload token handed out by "/agent/qiniu/token". */
export interface UploadGrant {
  token: string;
  key: string;
  agentId: number;
  /** Unix seconds, as in the token's put policy */
  deadline: number;
}

/** "returned": the agent comes back to the app from the payment app, which never answers. */
export type Returned = { returned: true };
export type WechatOutcome = { errCode: number | null } | Returned;
export type AlipayOutcome = { resultStatus: string } | Returned;

export interface PayControl {
  wechat: WechatOutcome | null;
  alipay: AlipayOutcome | null;
  delayMs: number;
}

export interface PayLogEntry {
  kind: 'wechat' | 'alipay';
  call: string;
  args: unknown;
  outcome: WechatOutcome | AlipayOutcome | null;
  chargeId: number | null;
  time: number;
}

export interface Seed {
  agents: Agent[];
  conf: Conf;
  members: Member[];
  tasks: Task[];
  factories: Factory[];
  invoices: Invoice[];
  orders: Order[];
  charges: ChargeRecord[];
  rewards: Reward[];
  messages: Message[];
  home: HomeContent;
}

export function yuan(fen: number): number {
  return fen / 100;
}

export function yuanOrNull(fen: number | null): number | null {
  return fen === null ? null : fen / 100;
}
