// The operating company behind the 岚禾 brand. The agreement, the about page and the transfer account
// all name it from here, so no screen names another company.

export const COMPANY = Object.freeze({
  name: '岚禾企业服务（示例）有限公司',
  shortName: '岚禾',
  contact: '陈经理',
  address: '广东省广州市天河区天河路100号（示例地址）',
});
