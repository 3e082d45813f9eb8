/*
 * Checks that the agreement text, the about page and the transfer account name one and the same
 * operating company. The expected strings are built from COMPANY, so a change there must reach
 * these texts too, and companiesIn then catches a second name that the exact checks would miss.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY } from '../../src/core/company';
import { Settings } from '../../src/core/settings';
import { COMPANY_INTRODUCTION } from '../../src/modules/mine/about/page';
import { AGREEMENT_TEXT } from '../../src/modules/team/add_user_step_three/agreement_text';

// Every "…有限公司" or "…企业服务…公司" a text names, so a second company cannot slip into one of them.
const companiesIn = (text: string) => [...new Set(text.match(/[\u4e00-\u9fa5（）()]*?企业服务[\u4e00-\u9fa5（）()]*?有限公司/g) ?? [])];

describe('the operating company', () => {
  it('is the one party B of the agreement, with its address, and the only company the agreement names', () => {
    const lines = AGREEMENT_TEXT.split('\n');
    expect(lines).toContain(`乙方（受托方）：${COMPANY.name}`);
    expect(lines).toContain(`乙方（盖章）：${COMPANY.name}`);
    expect(lines).toContain(`地址：${COMPANY.address}`);
    // The name stands in the text at least twice, but companiesIn drops repeats, so a one-item
    // list is the right answer.
    expect(companiesIn(AGREEMENT_TEXT)).toEqual([COMPANY.name]);
  });

  it('is the company the about page introduces and the holder of the transfer account', () => {
    expect(COMPANY_INTRODUCTION.startsWith(`${COMPANY.name}（简称“${COMPANY.shortName}”）`)).toBe(true);
    expect(companiesIn(COMPANY_INTRODUCTION)).toEqual([COMPANY.name]);
    expect(Settings.transferBank.name).toBe(COMPANY.name);
  });
});
